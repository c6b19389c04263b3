// The point steps of the request screen. Panel steps: 1 origin, 2 destination, 3 summary,
// 4 second destination. Point steps: 10 choosing the origin, 2 the destination, 3 the second
// destination, 0 summary, 11 summary with a second destination.

import { POINT_PICTURES } from '../mapDefaults'

export type PanelStep = 1 | 2 | 3 | 4
export type PointStep = 10 | 2 | 3 | 0 | 11
/** Each marker is tagged with the point step at which it was placed. */
export type MarkerTag = 10 | 2 | 3
export type PointSlot = 'markerOne' | 'markerTwo' | 'markerThree'

export interface Steps {
  step: PanelStep
  step1: PointStep
  Lastmarker: boolean
}

export const INITIAL_STEPS: Steps = { step: 1, step1: 10, Lastmarker: false }

export function pinLabel(step1: PointStep): string | null {
  if (step1 === 10) return 'مبدا'
  if (step1 === 2) return 'مقصد'
  if (step1 === 3) return 'مقصد 2'
  return null
}

export interface CommitPlan {
  tag: MarkerTag
  picture: string
  slot: PointSlot
  /** The steps once the marker is placed. */
  next: Steps
  /** Whether a fare estimate follows. */
  estimate: boolean
}

// The point steps that place a marker, in the order of their pictures.
const COMMITS: ReadonlyArray<Omit<CommitPlan, 'picture' | 'next'> & { next: (current: Steps) => Steps }> = [
  { tag: 10, slot: 'markerOne', next: (current) => ({ ...current, step: 2, step1: 2 }), estimate: false },
  { tag: 2, slot: 'markerTwo', next: (current) => ({ ...current, step: 3, step1: 0 }), estimate: true },
  { tag: 3, slot: 'markerThree', next: () => ({ step: 3, step1: 11, Lastmarker: true }), estimate: true },
]

/** Where a confirmed pin goes at a point step; null where nothing is placed. */
export function commitPlan(current: Steps): CommitPlan | null {
  const at = COMMITS.findIndex((commit) => commit.tag === current.step1)
  const commit = COMMITS[at]
  if (!commit) return null
  return { ...commit, picture: POINT_PICTURES[at]!, next: commit.next(current) }
}

export interface BackPlan {
  removeTag: MarkerTag
  slot: PointSlot
  next: Steps
}

/** What the back arrow removes at a point step; null where it removes nothing (it only re-estimates). */
export function backPlan(current: Steps): BackPlan | null {
  switch (current.step1) {
    case 2:
      return { removeTag: 10, slot: 'markerOne', next: { ...current, step: 1, step1: 10 } }
    case 0:
      return { removeTag: 2, slot: 'markerTwo', next: { ...current, step: 2, step1: 2 } }
    case 11:
      return { removeTag: 3, slot: 'markerThree', next: { step: 3, step1: 0, Lastmarker: false } }
    default:
      return null
  }
}

/** Switching the second destination on; with one already placed nothing moves. */
export function secondDestinationOn(current: Steps, placed: boolean): Steps {
  return placed ? current : { step: 4, step1: 3, Lastmarker: true }
}

/** Switching it off; without a placed second destination only the switch changes. */
export function secondDestinationOff(current: Steps, placed: boolean): Steps {
  return placed ? { step: 3, step1: 0, Lastmarker: false } : { ...current, Lastmarker: false }
}
