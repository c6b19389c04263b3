import { encodePng } from '../core/pictures'
import { route } from '../core/registry'

// A stand-in XYZ tile source: small generated PNG tiles, a light land colour with a street grid
// whose spacing follows the zoom, so that moving and zooming the map can be seen.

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
  return {
    raw: tile(z, x, y),
    contentType: 'image/png',
    headers: { 'Cache-Control': 'public, max-age=86400' },
  }
})
