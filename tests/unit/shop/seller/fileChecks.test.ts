/*
 * Checks which chosen files are refused, and with which message, for a picture field and for a
 * listing. Small files are built from raw bytes so that the content, the name and the declared
 * type can disagree on purpose. A null result means the file is accepted.
 */
import { describe, expect, it } from 'vitest'
import {
  EMPTY_FILE_TEXT,
  MAX_VIDEO_BYTES,
  NOT_A_PICTURE_TEXT,
  pictureProblem,
  VIDEO_TOO_LARGE_TEXT,
} from '@/shop/seller/fileChecks'
import { listingFileProblem, NOT_OFFERED_TEXT } from '@/shop/unlinked/listingFiles'

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]
const JPEG = [0xff, 0xd8, 0xff, 0xe0]
const GIF = [...'GIF89a'].map((c) => c.charCodeAt(0))
/**
 * 'WEBP' only begins at the ninth byte, after 'RIFF' and four more bytes, so a check has to read
 * twelve bytes to recognise it.
 */
const WEBP = [...'RIFF']
  .map((c) => c.charCodeAt(0))
  .concat(
    [1, 0, 0, 0],
    [...'WEBP'].map((c) => c.charCodeAt(0)),
  )
const file = (bytes: number[] | string, name: string, type: string, size?: number) => {
  const f = new File([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], name, { type })
  // Overrides the reported size, so a file of one byte can stand in for a huge video without
  // allocating it.
  if (size !== undefined) Object.defineProperty(f, 'size', { value: size })
  return f
}

describe('a file chosen as a picture', () => {
  // The content decides, not the name or type: a JPEG named .png passes, while text named .jpg is
  // refused. An SVG is refused although its type begins with image/. An empty file gets its own
  // message.
  it.each([
    ['a PNG', file(PNG, 'a.png', 'image/png'), null],
    ['a JPEG', file(JPEG, 'a.jpg', 'image/jpeg'), null],
    ['a GIF', file(GIF, 'a.gif', 'image/gif'), null],
    ['a WebP', file(WEBP, 'a.webp', 'image/webp'), null],
    ['an SVG', file('<svg><script/></svg>', 'a.svg', 'image/svg+xml'), NOT_A_PICTURE_TEXT],
    ['text named .jpg', file('hello', 'a.jpg', 'image/jpeg'), NOT_A_PICTURE_TEXT],
    ['a JPEG named .png', file(JPEG, 'a.png', 'image/png'), null],
    ['an empty file', file([], 'a.png', 'image/png'), EMPTY_FILE_TEXT],
  ])('%s: %s', async (_what, f, problem) => expect(await pictureProblem(f)).toBe(problem))
})

describe('a file chosen for a listing', () => {
  // A .jpg name without a type is still checked as a picture, so leaving the type out does not
  // skip the content check. The video limit is inclusive: MAX_VIDEO_BYTES passes and one byte more
  // fails. Plain text is a kind that is not offered at all.
  it.each([
    ['a PNG', file(PNG, 'a.png', 'image/png'), null],
    ['text named .jpg', file('hello', 'a.jpg', 'image/jpeg'), NOT_A_PICTURE_TEXT],
    ['text named .jpg without a type', file('hello', 'a.jpg', ''), NOT_A_PICTURE_TEXT],
    ['an SVG', file('<svg/>', 'a.svg', 'image/svg+xml'), NOT_A_PICTURE_TEXT],
    ['an empty PDF', file([], 'a.pdf', 'application/pdf'), EMPTY_FILE_TEXT],
    ['a PDF', file('%PDF-1.4', 'a.pdf', 'application/pdf'), null],
    ['a zip', file('PK', 'a.zip', 'application/zip'), null],
    ['a song', file('ID3', 'a.mp3', 'audio/mpeg'), null],
    ['a video at the limit', file('x', 'a.mp4', 'video/mp4', MAX_VIDEO_BYTES), null],
    ['a video over the limit', file('x', 'a.mp4', 'video/mp4', MAX_VIDEO_BYTES + 1), VIDEO_TOO_LARGE_TEXT],
    ['a text file', file('hello', 'a.txt', 'text/plain'), NOT_OFFERED_TEXT],
  ])('%s: %s', async (_what, f, problem) => expect(await listingFileProblem(f)).toBe(problem))
})
