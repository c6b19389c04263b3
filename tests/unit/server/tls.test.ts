// @vitest-environment node
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import http2 from 'node:http2'
import https from 'node:https'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { io as connect } from 'socket.io-client'
import { startServer, type RunningServer } from '../../../server/app'

// A throwaway certificate for this run only; none is kept with the code.
function makeCertificate(): { key: Buffer; cert: Buffer } | undefined {
  // A fresh private directory holds the two files openssl writes, so parallel runs can't overwrite
  // each other's key.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tls-test-'))
  try {
    // `-nodes` leaves the key without a passphrase, so the server can load it as it is. The
    // subjectAltName entry is needed because Node matches an IP host against that list, not
    // against the CN.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        path.join(dir, 'key.pem'),
        '-out',
        path.join(dir, 'cert.pem'),
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    )
    return {
      key: fs.readFileSync(path.join(dir, 'key.pem')),
      cert: fs.readFileSync(path.join(dir, 'cert.pem')),
    }
  } catch {
    // A failure here, for example a machine with no openssl, becomes undefined, and both suites
    // below are skipped rather than failed.
    return undefined
  } finally {
    // Runs on either way out. The buffers are already in memory by then, so the return value
    // survives the directory.
    fs.rmSync(dir, { recursive: true, force: true })
  }
}

/**
 * Made at module load because `describe.skipIf` needs the answer while tests are collected, before
 * a beforeAll hook could run.
 */
const tls = makeCertificate()

describe.skipIf(!tls)('serving over TLS', () => {
  let server: RunningServer
  beforeAll(async () => {
    server = await startServer({ tls })
  })
  // The optional call covers a start that failed and left `server` unset.
  afterAll(() => server?.close())

  it('answers the APIs over HTTP/2, compressed, with https addresses in its answers', async () => {
    // The certificate signs itself, so naming it as the CA is what lets the client accept it.
    const session = http2.connect(server.url, { ca: tls!.cert })
    try {
      const { status, encoding, body } = await new Promise<{
        status: number
        encoding: string
        body: Buffer
      }>((resolve, reject) => {
        const stream = session.request({ ':path': '/api/customer_setting?', 'accept-encoding': 'br' })
        const chunks: Buffer[] = []
        // Status and encoding come with the headers, ahead of the body, and wait here until `end`
        // resolves all three together.
        let status = 0
        let encoding = ''
        stream.on('response', (headers) => {
          status = Number(headers[':status'])
          encoding = String(headers['content-encoding'] ?? '')
        })
        stream.on('data', (c: Buffer) => chunks.push(c))
        stream.on('end', () => resolve({ status, encoding, body: Buffer.concat(chunks) }))
        stream.on('error', reject)
        stream.end()
      })
      expect(status).toBe(200)
      expect(encoding).toBe('br')
      // The http2 client hands over the bytes as sent, so the test has to undo the brotli step
      // itself.
      const answer = JSON.parse(zlib.brotliDecompressSync(body).toString('utf8'))
      expect(answer.result).toBe('1')
      expect(answer.data.server_ip).toBe(server.url)
    } finally {
      session.close()
    }
  })

  it('still takes HTTP/1.1, which the event socket upgrades', async () => {
    const agent = new https.Agent({ ca: tls!.cert })
    const status = await new Promise<number>((resolve, reject) => {
      https
        .get(`${server.url}/api/customer_setting?`, { agent }, (res) => {
          // Discards the body; left unread, it would keep the response from ending and its socket
          // busy.
          res.resume()
          resolve(res.statusCode ?? 0)
        })
        .on('error', reject)
    })
    expect(status).toBe(200)

    // With websocket as the one transport there is no fallback to polling, so a connection proves
    // that the upgrade worked.
    const socket = connect(server.url, { transports: ['websocket'], ca: tls!.cert.toString() })
    try {
      await new Promise<void>((resolve, reject) => {
        socket.on('connect', () => resolve())
        socket.on('connect_error', reject)
      })
      expect(socket.connected).toBe(true)
    } finally {
      socket.disconnect()
    }
  })
})

describe.skipIf(!tls)('closing a TLS server', () => {
  // Were close to wait on a connection nobody ends, the test's timeout would fail it.
  it('ends an HTTP/1.1 connection with a request still in flight', { timeout: 3000 }, async () => {
    const server = await startServer({ tls })
    const agent = new https.Agent({ ca: tls!.cert, keepAlive: true })
    try {
      // A body announced and never finished keeps the request busy (idle connections the server's
      // own close ends); "100 Continue" says the server has taken it.
      const request = https.request(`${server.url}/api/customer_setting`, {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'content-length': '100', expect: '100-continue' },
      })
      // Listening before the close keeps the error from going unhandled. The promise resolves with
      // the error, so it can be inspected below.
      const failed = new Promise<Error>((resolve) => request.on('error', resolve))
      await new Promise<void>((resolve) => request.on('continue', () => resolve()))
      // Sends 9 of the 100 announced bytes, so the server keeps waiting for the other 91.
      request.write('{"token":')

      await server.close()
      // The wording depends on how the socket's end reaches the client, so either one passes.
      expect((await failed).message).toMatch(/socket hang up|ECONNRESET/)
    } finally {
      agent.destroy()
    }
  })
})
