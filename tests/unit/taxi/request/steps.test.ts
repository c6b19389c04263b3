import { describe, expect, it } from 'vitest'
import {
  backPlan,
  commitPlan,
  INITIAL_STEPS,
  pinLabel,
  secondDestinationOff,
  secondDestinationOn,
  type Steps,
} from '@/taxi/request/steps'

const s = (step: Steps['step'], step1: Steps['step1'], Lastmarker = false): Steps => ({
  step,
  step1,
  Lastmarker,
})

describe('pin label by point step', () => {
  it.each([
    [10, 'مبدا'],
    [2, 'مقصد'],
    [3, 'مقصد 2'],
    [0, null],
    [11, null],
  ] as const)('%i → %s', (step1, label) => {
    expect(pinLabel(step1)).toBe(label)
  })
})

describe('confirming the pin', () => {
  it.each([
    { at: s(1, 10), tag: 10, picture: '/img/marker1.png', slot: 'markerOne', next: s(2, 2), estimate: false },
    { at: s(2, 2), tag: 2, picture: '/img/marker2.png', slot: 'markerTwo', next: s(3, 0), estimate: true },
    {
      at: s(4, 3, true),
      tag: 3,
      picture: '/img/marker3.png',
      slot: 'markerThree',
      next: s(3, 11, true),
      estimate: true,
    },
    // The switch may have been turned off while choosing: a confirmed second destination turns it on again.
    {
      at: s(4, 3, false),
      tag: 3,
      picture: '/img/marker3.png',
      slot: 'markerThree',
      next: s(3, 11, true),
      estimate: true,
    },
  ])('at point step $at.step1', ({ at, ...plan }) => {
    expect(commitPlan(at)).toEqual(plan)
  })

  it.each([s(3, 0), s(3, 11, true)])('places nothing at the summary ($step1)', (at) => {
    expect(commitPlan(at)).toBeNull()
  })
})

describe('the back arrow', () => {
  it.each([
    { at: s(2, 2), removeTag: 10, slot: 'markerOne', next: s(1, 10) },
    { at: s(3, 0), removeTag: 2, slot: 'markerTwo', next: s(2, 2) },
    { at: s(3, 11, true), removeTag: 3, slot: 'markerThree', next: s(3, 0, false) },
  ])('at point step $at.step1', ({ at, ...plan }) => {
    expect(backPlan(at)).toEqual(plan)
  })

  it('removes nothing while choosing the second destination (it only re-estimates)', () => {
    expect(backPlan(s(4, 3, true))).toBeNull()
  })
})

describe('the second-destination switch', () => {
  it.each([
    { name: 'on at the summary', run: () => secondDestinationOn(s(3, 0), false), next: s(4, 3, true) },
    {
      name: 'on with one placed',
      run: () => secondDestinationOn(s(3, 11, true), true),
      next: s(3, 11, true),
    },
    {
      name: 'off with one placed',
      run: () => secondDestinationOff(s(3, 11, true), true),
      next: s(3, 0, false),
    },
    {
      name: 'off before one is placed',
      run: () => secondDestinationOff(s(4, 3, true), false),
      next: s(4, 3, false),
    },
  ])('$name', ({ run, next }) => {
    expect(run()).toEqual(next)
  })
})

describe('a whole walk', () => {
  it('origin → destination → summary → second destination → back to the origin', () => {
    let at = { ...INITIAL_STEPS }
    const trail: string[] = []
    const note = () => trail.push(`${at.step}/${at.step1}`)
    for (const _ of [1, 2]) {
      at = commitPlan(at)!.next
      note()
    }
    at = secondDestinationOn(at, false)
    note()
    at = commitPlan(at)!.next
    note()
    for (const _ of [1, 2, 3]) {
      at = backPlan(at)!.next
      note()
    }
    expect(trail).toEqual(['2/2', '3/0', '4/3', '3/11', '3/0', '2/2', '1/10'])
    expect(at).toEqual(INITIAL_STEPS)
  })
})
