import zlib from 'node:zlib'
import { route } from '../core/registry'

// A stand-in XYZ tile source: small generated PNG tiles, a light land colour with a street grid
// whose spacing follows the zoom, so that moving and zooming the map can be seen.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let crc = 0xffffffff
  for (const byte of buf) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    raw[row] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      raw[row + 1 + x * 3] = r
      raw[row + 2 + x * 3] = g
      raw[row + 3 + x * 3] = b
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const cache = new Map<string, Buffer>()

function tile(z: number, x: number, y: number): Buffer {
  const id = `${z}/${x}/${y}`
  const hit = cache.get(id)
  if (hit) return hit
  const step = z >= 15 ? 32 : z >= 12 ? 64 : 128
  const park = (x * 7 + y * 13) % 5 === 0
  const png = encodePng(256, 256, (px, py) => {
    if (px % step < 3 || py % step < 3) return [255, 255, 255]
    if (px % (step * 4) < 6 || py % (step * 4) < 6) return [250, 214, 120]
    return park && px > 40 && px < 200 && py > 40 && py < 200 ? [200, 230, 190] : [236, 232, 224]
  })
  if (cache.size < 2000) cache.set(id, png)
  return png
}

route('tiles', 'GET', '*', (req) => {
  const match = /^(\d+)\/(\d+)\/(\d+)\.png$/.exec(req.endpoint)
  if (!match) return { status: 404, body: {} }
  const [z, x, y] = match.slice(1).map(Number)
  return { raw: tile(z, x, y), contentType: 'image/png', headers: { 'Cache-Control': 'public, max-age=86400' } }
})
