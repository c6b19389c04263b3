import { describe, expect, it } from 'vitest'
import {
  headingOf,
  metresBetween,
  movesFor,
  roadPath,
  stepsAlong,
  type Point,
} from '../../../server/taxi/route'

const A: Point = { lat: 32.65, lng: 51.66 }
const NORTH: Point = { lat: 32.66, lng: 51.66 }
const EAST: Point = { lat: 32.65, lng: 51.67 }
const NE: Point = { lat: 32.66, lng: 51.67 }

describe('heading', () => {
  it.each([
    ['north', A, NORTH, 0],
    ['east', A, EAST, Math.PI / 2],
    ['south', NORTH, A, Math.PI],
    ['west', EAST, A, -Math.PI / 2],
    ['north-east on raw degrees', A, NE, Math.PI / 4],
  ])('%s', (_name, from, to, expected) => {
    expect(headingOf(from, to)).toBeCloseTo(expected, 10)
  })
})

describe('road path', () => {
  it.each([
    ['one stop', [A], [A]],
    ['straight north', [A, NORTH], [A, NORTH]],
    ['a corner: north first, then east', [A, NE], [A, NORTH, NE]],
    ['through a destination to a second one', [A, NE, EAST], [A, NORTH, NE, EAST]],
    ['a repeated stop is dropped', [A, A, NORTH], [A, NORTH]],
  ])('%s', (_name, stops, expected) => {
    expect(roadPath(stops)).toEqual(expected)
  })
})

describe('steps along a path', () => {
  it('spaces the moves evenly, ends on the last point and faces each segment', () => {
    const steps = stepsAlong([A, NORTH, NE], 4)
    expect(steps).toHaveLength(4)
    expect(steps.map((s) => s.heading)).toEqual(
      [0, 0, Math.PI / 2, Math.PI / 2].map((h) => expect.closeTo(h, 10)),
    )
    expect(steps[3]).toMatchObject(NE)
    const gaps = [A, ...steps].slice(1).map((s, i) => metresBetween(i === 0 ? A : steps[i - 1], s))
    // The second move turns the corner, so its straight gap is shorter than the road it drove.
    expect(gaps[0]).toBeCloseTo(gaps[3], -1)
  })

  it.each([
    ['no moves', [A, NORTH], 0, 0],
    ['an empty path', [], 5, 0],
    ['a single point repeats it', [A], 3, 3],
    ['a fraction of a move rounds down', [A, NORTH], 2.7, 2],
  ])('%s', (_name, path, moves, count) => {
    expect(stepsAlong(path, moves)).toHaveLength(count)
  })

  it('keeps six decimals, as a position report does', () => {
    for (const s of stepsAlong([A, { lat: 32.6612345678, lng: 51.6698765432 }], 7)) {
      expect(String(s.lat).split('.')[1].length).toBeLessThanOrEqual(6)
      expect(String(s.lng).split('.')[1].length).toBeLessThanOrEqual(6)
    }
  })

  it.each([
    // About 1.1 km north: one move per 100 m, within the bounds.
    [100, 1, 50, 11],
    [100, 15, 50, 15],
    [10, 1, 50, 50],
  ])('moves for a leg at %i m a move, bounds %i..%i', (perMove, min, max, expected) => {
    expect(movesFor([A, NORTH], perMove, min, max)).toBe(expected)
  })
})
