import type { IncomingHttpHeaders } from 'node:http'
import type { Server as SocketServer } from 'socket.io'

export interface UploadedFile {
  field: string
  filename: string
  mimeType: string
  size: number
  /** The file's place among all parts of its request, from 0. */
  position?: number
}

export interface ApiRequest {
  method: string
  /** Full path, e.g. "/panel/api/check-token". */
  path: string
  /** The endpoint below its service prefix, e.g. "check-token" or "v4/reverse". */
  endpoint: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  /** Parsed JSON body, or the text fields of a multipart body (bracketed names kept as they came). */
  body: any
  files: UploadedFile[]
  /** The bearer token of the Authorization header ("" when absent). */
  bearer: string
  /** Origin the client used, e.g. "http://127.0.0.1:8080". */
  origin: string
}

export interface ApiAnswer {
  status?: number
  body?: unknown
  /** Raw bytes instead of JSON (tiles, pictures). */
  raw?: Buffer
  contentType?: string
  headers?: Record<string, string>
}

export type Handler = (req: ApiRequest) => ApiAnswer | Promise<ApiAnswer>

export interface ServerContext {
  io: SocketServer
}
