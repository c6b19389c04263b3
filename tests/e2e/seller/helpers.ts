import type { LoggedRequest } from '../../../server/core/control'
import { encodePng } from '../../../server/core/pictures'
import { SHOP, type Backend } from '../fixtures'

export interface SentPart {
  name: string
  /** Set for file parts. */
  filename?: string
  type?: string
  /** The text of a text part ("" for file parts). */
  value: string
  /** File parts: their size in bytes. */
  size: number
}

interface LoggedFile {
  field: string
  filename: string
  mimeType: string
  size: number
  position: number
}

/** The parts of a logged multipart request in the order they were sent. */
export function sentParts(entry: LoggedRequest): SentPart[] {
  const body = entry.body as Record<string, unknown> & { __files?: LoggedFile[] }
  const parts: SentPart[] = Object.keys(body)
    .filter((k) => k !== '__files')
    .map((name) => ({ name, value: String(body[name]), size: 0 }))
  for (const file of [...(body.__files ?? [])].sort((a, b) => a.position - b.position))
    parts.splice(file.position, 0, {
      name: file.field,
      filename: file.filename,
      type: file.mimeType,
      value: '',
      size: file.size,
    })
  return parts
}

/** The parts of the latest upload to an endpoint, with its request. */
export async function lastUpload(backend: Backend, endpoint: string) {
  const log = await backend.log(SHOP + endpoint)
  const entry = log[log.length - 1]
  if (!entry) throw new Error(`no ${endpoint} request`)
  return {
    entry,
    parts: sentParts(entry),
    value: (name: string) => sentParts(entry).find((p) => p.name === name),
  }
}

/** A PNG picture of the given size, large enough that compressing it takes a while. */
export function pngPicture(width = 64, height = 64): Buffer {
  return encodePng(width, height, (x, y) => [(x * 7) % 255, (y * 5) % 255, ((x + y) * 3) % 255])
}

export const pictureFile = (name = 'pic.png', size = 64) => ({
  name,
  mimeType: 'image/png',
  buffer: pngPicture(size, size),
})
