// @vitest-environment node
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { demoSignIns, seedUsers, signInCode, userByMobile } from '../../../server/shop/data/users'

/**
 * Runs of white space become one space, so a sentence wrapped over two lines in the README still
 * matches.
 */
const readme = fs.readFileSync(path.resolve(__dirname, '../../../README.md'), 'utf8').replace(/\s+/g, ' ')

describe('demo sign-in codes', () => {
  // Seeding happens while tests are being collected, because the table below is built then; a
  // beforeAll hook would run too late for it.
  seedUsers()

  it.each(demoSignIns())('$mobile ($who) is a demo user whose code the README prints', (demo) => {
    expect(userByMobile(demo.mobile)).toBeDefined()
    expect(demo.code).toBe(signInCode(demo.mobile))
    expect(readme).toContain(demo.mobile)
    expect(readme).toContain(`\`${demo.code}\``)
  })

  it('the store owner is the demo number that owns a store, code 33221', () => {
    // Takes the first demo number whose user has a store.
    const owner = demoSignIns().find((d) => userByMobile(d.mobile)?.store)
    expect(owner).toMatchObject({ mobile: '09351112233', code: '33221' })
    expect(readme).toContain('`09351112233` (code `33221`) owns a store')
  })
})
