import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import http2 from 'node:http2'
import fs from 'node:fs'
import zlib from 'node:zlib'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import type { TLSSocket } from 'node:tls'
import { Server as SocketServer } from 'socket.io'
import { findHandler, reseedAll, setupSockets, SERVICE_PREFIX, type Service } from './core/registry'
import {
  addScript,
  clearLog,
  clearScripts,
  findControlAction,
  logRequest,
  readLog,
  takeScript,
} from './core/control'
import { parseMultipart } from './core/multipart'
import type { ApiAnswer, ApiRequest } from './core/types'
import './modules'

export interface ServerOptions {
  port?: number
  host?: string
  /** Built app to serve; none: services only (for the dev server). */
  distDir?: string
  /** Enables the test control route under "/__control/". */
  control?: boolean
  /** Key and certificate (PEM): serves HTTPS, with HTTP/2 for browsers that speak it. */
  tls?: { key: Buffer; cert: Buffer }
}

export interface RunningServer {
  url: string
  port: number
  io: SocketServer
  close(): Promise<void>
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
}

const SERVICES = Object.entries(SERVICE_PREFIX) as Array<[Service, string]>
// Pictures and tiles are not worth logging; every API and map-service call is.
const LOGGED: Service[] = ['shop', 'taxi', 'map']

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** The encodings the client takes, by its Accept-Encoding header ("q=0" refuses one). */
function acceptedEncodings(req: IncomingMessage): string[] {
  return String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(/\s*;\s*/))
    .filter(([, weight]) => weight !== 'q=0')
    .map(([name]) => name.toLowerCase())
}

// JSON answers go compressed to a client that takes it, as the APIs' front servers send them; a
// fast brotli level, since every answer is compressed as it is sent.
function encodeJson(
  req: IncomingMessage | undefined,
  text: string,
): { body: Buffer | string; encoding?: string } {
  const accepted = req ? acceptedEncodings(req) : []
  if (accepted.includes('br'))
    return {
      body: zlib.brotliCompressSync(text, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }),
      encoding: 'br',
    }
  if (accepted.includes('gzip')) return { body: zlib.gzipSync(text, { level: 6 }), encoding: 'gzip' }
  return { body: text }
}

/** Sends an answer; with the request, a JSON body is compressed as the client accepts. */
function send(res: ServerResponse, answer: ApiAnswer, req?: IncomingMessage): void {
  const status = answer.status ?? 200
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...(answer.headers ?? {}) }
  if (answer.raw) {
    res.writeHead(status, { 'Content-Type': answer.contentType ?? 'application/octet-stream', ...headers })
    res.end(answer.raw)
    return
  }
  const text = answer.body === undefined ? '' : JSON.stringify(answer.body)
  const { body, encoding } = text ? encodeJson(req, text) : { body: text, encoding: undefined }
  res.writeHead(status, {
    'Content-Type': answer.contentType ?? 'application/json; charset=utf-8',
    ...(req ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    ...headers,
  })
  res.end(body)
}

// Over HTTP/2 the host comes as the ":authority" pseudo-header.
function requestHost(req: IncomingMessage): string {
  return String(req.headers.host ?? req.headers[':authority'] ?? 'localhost')
}

function isSecure(req: IncomingMessage): boolean {
  return 'encrypted' in req.socket && Boolean(req.socket.encrypted)
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function handleService(
  req: IncomingMessage,
  res: ServerResponse,
  service: Service,
  url: URL,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase()
  const endpoint = decodeURIComponent(url.pathname.slice(SERVICE_PREFIX[service].length))
  const contentType = req.headers['content-type'] ?? ''
  let body: any = {}
  let files: ApiRequest['files'] = []
  if (method !== 'GET' && method !== 'HEAD') {
    if (contentType.startsWith('multipart/form-data')) {
      const parsed = await parseMultipart(req)
      body = parsed.fields
      files = parsed.files
    } else {
      const text = (await readBody(req)).toString('utf8')
      try {
        body = text ? JSON.parse(text) : {}
      } catch {
        body = text
      }
    }
  }
  const query = Object.fromEntries(url.searchParams)
  if (LOGGED.includes(service)) {
    logRequest({
      method,
      path: url.pathname,
      query,
      headers: req.headers,
      body: files.length ? { ...body, __files: files } : body,
    })
  }
  const authorization = String(req.headers.authorization ?? '')
  const apiRequest: ApiRequest = {
    method,
    path: url.pathname,
    endpoint,
    query,
    headers: req.headers,
    body,
    files,
    bearer: authorization.startsWith('Bearer ') ? authorization.slice(7) : '',
    origin: `${isSecure(req) ? 'https' : 'http'}://${requestHost(req)}`,
  }

  const script = takeScript(method, url.pathname)
  if (script?.delayMs) await sleep(script.delayMs)
  if (script?.abort) {
    req.socket.destroy()
    return
  }
  if (script?.raw !== undefined) {
    const contentType = script.contentType ?? 'text/html; charset=utf-8'
    send(res, { status: script.status ?? 200, raw: Buffer.from(script.raw), contentType })
    return
  }
  if (script && (script.body !== undefined || script.status !== undefined)) {
    send(res, { status: script.status ?? 200, body: script.body ?? {} }, req)
    return
  }
  const handler = findHandler(service, method, endpoint)
  if (!handler) {
    send(res, { status: 404, body: { result: '0', msg: 'not found' } }, req)
    return
  }
  try {
    send(res, await handler(apiRequest), req)
  } catch (error) {
    console.error(`${service} ${endpoint} failed:`, (error as Error).message)
    send(res, { status: 500, body: { result: '0', msg: 'server error' } }, req)
  }
}

async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, io: SocketServer) {
  const action = url.pathname.slice('/__control/'.length)
  const raw = (await readBody(req)).toString('utf8')
  const body = raw ? JSON.parse(raw) : {}
  switch (action) {
    case 'script':
      for (const answer of Array.isArray(body) ? body : [body]) addScript(answer)
      return send(res, { body: { ok: true } })
    case 'log':
      if (req.method === 'DELETE') {
        clearLog()
        return send(res, { body: { ok: true } })
      }
      return send(res, { body: readLog() })
    case 'reset':
      clearLog()
      clearScripts()
      reseedAll()
      return send(res, { body: { ok: true } })
    case 'emit': {
      // { event, data, room? }: to a room, or to every connected socket.
      const target = body.room !== undefined ? io.to(String(body.room)) : io
      target.emit(body.event, body.data)
      return send(res, { body: { ok: true } })
    }
    case 'disconnect-sockets':
      io.disconnectSockets(true)
      return send(res, { body: { ok: true } })
    case 'sockets': {
      const sockets = await io.fetchSockets()
      return send(res, { body: sockets.map((s) => ({ id: s.id, rooms: [...s.rooms] })) })
    }
    default: {
      const extra = findControlAction(action)
      if (extra) return send(res, { body: await extra(body, req.method ?? 'POST') })
      return send(res, { status: 404, body: { error: 'unknown control action' } })
    }
  }
}

// Pages of services outside the app that it links to (the ride operator's driver registration).
const PAGES_DIR = fileURLToPath(new URL('./pages', import.meta.url))

function serveOperatorPage(res: ServerResponse, url: URL): boolean {
  const match = /^\/([a-z-]+\.html)$/.exec(url.pathname)
  const file = match && path.join(PAGES_DIR, match[1])
  if (!file || !fs.existsSync(file)) return false
  res.writeHead(200, { 'Content-Type': CONTENT_TYPES['.html'], 'Cache-Control': 'no-cache' })
  fs.createReadStream(file).pipe(res)
  return true
}

// Hashed build files never change under their name; the page, the worker and the unhashed files are
// asked again each time (answered 304 when unchanged).
function cacheControl(pathname: string): string {
  return pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
}

// The build writes .br and .gz copies beside its text files; the best one the browser takes is sent.
function compressedCopy(req: IncomingMessage, file: string): { file: string; encoding?: 'br' | 'gzip' } {
  const accepted = acceptedEncodings(req)
  if (accepted.includes('br') && fs.existsSync(`${file}.br`)) return { file: `${file}.br`, encoding: 'br' }
  if (accepted.includes('gzip') && fs.existsSync(`${file}.gz`))
    return { file: `${file}.gz`, encoding: 'gzip' }
  return { file }
}

function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL, distDir: string): void {
  if (serveOperatorPage(res, url)) return
  const root = path.resolve(distDir)
  const requested = path.resolve(root, '.' + decodeURIComponent(url.pathname))
  const inside = requested === root || requested.startsWith(root + path.sep)
  let file = inside && fs.existsSync(requested) && fs.statSync(requested).isFile() ? requested : ''
  // History-mode routes: any other path without a file extension gets the app's page.
  if (!file && !path.extname(url.pathname)) file = path.join(root, 'index.html')
  if (!file || !fs.existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' })
    res.end('not found')
    return
  }
  const sent = compressedCopy(req, file)
  const stat = fs.statSync(sent.file)
  const etag = `"${stat.size.toString(16)}-${Math.trunc(stat.mtimeMs).toString(16)}${sent.encoding ? '-' + sent.encoding : ''}"`
  const headers: Record<string, string> = {
    'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(url.pathname),
    ETag: etag,
    Vary: 'Accept-Encoding',
  }
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers)
    res.end()
    return
  }
  if (sent.encoding) headers['Content-Encoding'] = sent.encoding
  headers['Content-Length'] = String(stat.size)
  res.writeHead(200, headers)
  if (req.method === 'HEAD') res.end()
  else fs.createReadStream(sent.file).pipe(res)
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  // HTTP/2 needs TLS in browsers; HTTP/1.1 stays open on it for the socket's WebSocket upgrade.
  const server = options.tls
    ? http2.createSecureServer({ ...options.tls, allowHTTP1: true })
    : http.createServer()
  const io = new SocketServer(server, { cors: { origin: true } })
  setupSockets({ io })
  const sessions = new Set<http2.ServerHttp2Session>()
  server.on('session', (session: http2.ServerHttp2Session) => {
    sessions.add(session)
    session.on('close', () => sessions.delete(session))
  })
  // The secure server has no closeAllConnections, and its close would wait on HTTP/1.1 connections
  // still busy: their sockets are ended by hand.
  const sockets = new Set<TLSSocket>()
  server.on('secureConnection', (socket: TLSSocket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })

  // The HTTP/2 compatibility request and response have the HTTP/1.1 ones' interface.
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (req.url?.startsWith('/socket.io/')) return // answered by Socket.IO
    const url = new URL(req.url ?? '/', 'http://local')
    const service = SERVICES.find(([, prefix]) => url.pathname.startsWith(prefix))
    const work = service
      ? handleService(req, res, service[0], url)
      : options.control && url.pathname.startsWith('/__control/')
        ? handleControl(req, res, url, io)
        : Promise.resolve(
            options.distDir
              ? serveStatic(req, res, url, options.distDir)
              : send(res, { status: 404, body: {} }),
          )
    work.catch((error) => {
      console.error('request failed:', (error as Error).message)
      if (!res.headersSent) send(res, { status: 500, body: { result: '0', msg: 'server error' } })
    })
  })

  return new Promise((resolve) => {
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo
      resolve({
        url: `${options.tls ? 'https' : 'http'}://${options.host ?? '127.0.0.1'}:${port}`,
        port,
        io,
        close: () =>
          new Promise<void>((done) => {
            io.close()
            if (server instanceof http.Server) server.closeAllConnections()
            for (const session of sessions) session.destroy()
            for (const socket of sockets) socket.destroy()
            server.close(() => done())
          }),
      })
    })
  })
}
