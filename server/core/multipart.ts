import type { IncomingMessage } from 'node:http'
import busboy from 'busboy'
import type { UploadedFile } from './types'

/** The bytes of each uploaded file, for the few endpoints that keep what was sent (not logged). */
export const uploadedBytes = new WeakMap<UploadedFile, Buffer>()

/**
 * Parses a multipart body: text fields keep their (possibly bracketed) names; each file records its
 * place among all parts, so that the part order can be read back from the fields and the files.
 */
export function parseMultipart(
  req: IncomingMessage,
): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {}
    const files: UploadedFile[] = []
    let parts = 0
    // File names are UTF-8 text (Persian names), not busboy's default Latin-1; a video travels as
    // a data URL in a text field, far above busboy's 1 MB default.
    const bb = busboy({
      headers: req.headers,
      defParamCharset: 'utf8',
      limits: { fileSize: 20 * 1024 * 1024, fieldSize: 72 * 1024 * 1024 },
    })
    bb.on('field', (name, value) => {
      parts++
      fields[name] = value
    })
    bb.on('file', (field, stream, info) => {
      const position = parts++
      const chunks: Buffer[] = []
      stream.on('data', (chunk: Buffer) => chunks.push(chunk))
      stream.on('end', () => {
        const data = Buffer.concat(chunks)
        const file = {
          field,
          filename: info.filename ?? '',
          mimeType: info.mimeType,
          size: data.length,
          position,
        }
        uploadedBytes.set(file, data)
        files.push(file)
      })
    })
    bb.on('close', () => resolve({ fields, files }))
    bb.on('error', reject)
    req.pipe(bb)
  })
}
