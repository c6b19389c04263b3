import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

export interface AxeOptions {
  /** CSS selectors left out of the whole audit. */
  exclude?: string[]
  /**
   * Elements whose colours the design fixes (order badges, the chat bubble, the receipt's amounts):
   * left out of the contrast rule only; every other rule still audits them.
   */
  fixedColours?: string[]
  /** Rules left out, each for a reason the caller names in a comment. */
  disableRules?: string[]
}

/** WCAG 2.0 and 2.1 A and AA, and axe's best practices (landmarks, headings, names). */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']

/** Audits what the page shows now; fails with each violation's rule and targets. */
export async function expectAccessible(page: Page, options: AxeOptions = {}): Promise<void> {
  // A menu or sheet still fading in has text at part opacity: let finite transitions settle first
  // (spinners and other endless animations are left running).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  const audit = (pass: (builder: AxeBuilder) => AxeBuilder) => {
    let builder = new AxeBuilder({ page }).withTags(TAGS)
    for (const selector of options.exclude ?? []) builder = builder.exclude(selector)
    if (options.disableRules?.length) builder = builder.disableRules(options.disableRules)
    return pass(builder).analyze()
  }
  const fixed = options.fixedColours ?? []
  const runs = fixed.length
    ? [
        await audit((b) => b.disableRules(['color-contrast', ...(options.disableRules ?? [])])),
        await audit((b) =>
          fixed.reduce((next, selector) => next.exclude(selector), b.withRules(['color-contrast'])),
        ),
      ]
    : [await audit((b) => b)]
  const found = runs
    .flatMap((r) => r.violations)
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  expect(found, 'accessibility violations').toEqual([])
}
