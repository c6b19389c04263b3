import { digitsOnly } from '@/core/helpers/digits'

// What typing into one of the five code boxes does. Each box holds one character; a longer value
// (one-time-code autofill or a paste) is spread over the boxes from the one it arrived in.

const CODE_LENGTH = 5

export interface BoxInput {
  boxes: string[]
  /** The box that should have the focus afterwards. */
  focus: number
}

export function typeIntoBox(
  boxes: readonly string[],
  index: number,
  value: string,
  previous: string,
): BoxInput {
  const next = [...boxes]
  // Persian and Arabic digits count as digits; anything else typed is refused.
  const digits = digitsOnly(value)
  if (digits !== value && (digits === '' || digits === previous)) return { boxes: next, focus: index }
  let chars = [...digits]
  // A box that already held a character and was typed into without selecting it holds two.
  if (chars.length === 2 && previous.length === 1 && chars.includes(previous)) {
    chars = [chars[0] === previous ? chars[1] : chars[0]]
  }
  if (chars.length === 0) {
    next[index] = ''
    return { boxes: next, focus: index }
  }
  let last = index
  chars.slice(0, CODE_LENGTH - index).forEach((c, k) => {
    next[index + k] = c
    last = index + k
  })
  return { boxes: next, focus: Math.min(last + 1, CODE_LENGTH - 1) }
}

/** Backspace: empties a filled box and stays; in an empty box moves back one without emptying it. */
export function backspaceInBox(boxes: readonly string[], index: number): BoxInput {
  if (boxes[index] !== '') {
    const next = [...boxes]
    next[index] = ''
    return { boxes: next, focus: index }
  }
  return { boxes: [...boxes], focus: Math.max(0, index - 1) }
}
