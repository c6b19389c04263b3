import type { IncomingMessage } from 'node:http'
import busboy from 'busboy'
import type { UploadedFile } from './types'

/** The bytes of each received file, for the modules that keep uploads (not written to the request log). */
export const fileBytes = new WeakMap<UploadedFile, Buffer>()

/** Parses a multipart body: text fields keep their (possibly bracketed) names; file bytes go to `fileBytes`. */
export function parseMultipart(
  req: IncomingMessage,
): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {}
    const files: UploadedFile[] = []
    // Each file's place among all parts, so the request log shows the order they came in.
    let position = 0
    const bb = busboy({
      headers: req.headers,
      limits: { fileSize: 20 * 1024 * 1024, fieldSize: 72 * 1024 * 1024 },
    })
    bb.on('field', (name, value) => {
      fields[name] = value
      position++
    })
    bb.on('file', (field, stream, info) => {
      const at = position++
      const chunks: Buffer[] = []
      stream.on('data', (chunk: Buffer) => chunks.push(chunk))
      stream.on('end', () => {
        const data = Buffer.concat(chunks)
        const file = {
          field,
          filename: info.filename ?? '',
          mimeType: info.mimeType,
          size: data.length,
          position: at,
        }
        fileBytes.set(file, data)
        files.push(file)
      })
    })
    bb.on('close', () => resolve({ fields, files }))
    bb.on('error', reject)
    req.pipe(bb)
  })
}
