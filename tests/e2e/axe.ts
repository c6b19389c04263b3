import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

export interface AxeOptions {
  /** CSS selectors left out of the audit (for example a colour a screen's design fixes). */
  exclude?: string[]
  /** Rules left out, each for a reason the caller names in a comment. */
  disableRules?: string[]
}

/** Audits what the page shows now against the WCAG 2.1 A and AA rules; fails with each violation's rule and targets. */
export async function expectAccessible(page: Page, options: AxeOptions = {}): Promise<void> {
  // A menu or sheet still fading in has text at part opacity: let finite transitions settle first
  // (spinners and other endless animations are left running).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector)
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules)
  const { violations } = await builder.analyze()
  const found = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  expect(found, 'accessibility violations').toEqual([])
}
