import zlib from 'node:zlib'

// Picture making for the local back end: a small PNG encoder (map tiles, profile pictures that the
// app may upload again) and SVG drawings of the demo catalogue (products, stores, stories, ads).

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

export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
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

/** How a generated picture is answered: cached by the browser for a day. */
export function pictureAnswer(picture: Buffer | string, contentType = 'image/svg+xml') {
  return {
    raw: typeof picture === 'string' ? Buffer.from(picture, 'utf8') : picture,
    contentType,
    headers: { 'Cache-Control': 'public, max-age=86400' },
  }
}

export const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

// Pairs of a deep and a light tone; a seed picks one, so neighbouring items differ.
const PALETTE: Array<[string, string]> = [
  ['#b4532a', '#fbe3d4'],
  ['#1f7a6d', '#d5f0eb'],
  ['#7a4fa3', '#ece1f7'],
  ['#2563a8', '#dbe9f8'],
  ['#a8326e', '#f8dcea'],
  ['#4d7c0f', '#e4f2cf'],
  ['#9a6b00', '#f8ecc8'],
  ['#334155', '#e2e8f0'],
]

export function tones(seed: number): [string, string] {
  return PALETTE[Math.abs(Math.floor(seed)) % PALETTE.length]
}

/**
 * A simple drawing of a kind of goods on a 200 × 200 canvas centred on (100, 100), in `ink`, with
 * `paper` for the highlights. Unknown kinds get a parcel.
 */
export function goodsArt(kind: string, ink: string, paper: string): string {
  const s = `fill="${ink}"`
  const p = `fill="${paper}"`
  const line = `fill="none" stroke="${ink}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"`
  switch (kind) {
    case 'bag':
      return `<path d="M70 78a30 30 0 0 1 60 0" ${line}/><rect x="46" y="74" width="108" height="88" rx="14" ${s}/><rect x="90" y="100" width="20" height="14" rx="3" ${p}/>`
    case 'wallet':
      return `<rect x="40" y="62" width="120" height="80" rx="12" ${s}/><rect x="112" y="88" width="48" height="28" rx="8" ${p}/><circle cx="126" cy="102" r="5" ${s}/>`
    case 'belt':
      return `<rect x="24" y="88" width="152" height="26" rx="6" ${s}/><rect x="84" y="78" width="40" height="46" rx="6" fill="none" stroke="${paper}" stroke-width="7"/><circle cx="150" cy="101" r="4" ${p}/><circle cx="164" cy="101" r="4" ${p}/>`
    case 'shoes':
      return `<path d="M34 130c0-24 6-50 14-58h34c4 18 20 28 44 32 26 4 40 12 40 26v8H34z" ${s}/><rect x="34" y="138" width="132" height="10" rx="4" ${p}/>`
    case 'coffee':
      return `<path d="M82 40c-8 10 8 16 0 26M104 36c-8 10 8 16 0 26" ${line}/><path d="M48 80h96v40a40 40 0 0 1-40 40h-16a40 40 0 0 1-40-40z" ${s}/><path d="M144 92h10a16 16 0 0 1 0 32h-12" ${line}/><ellipse cx="96" cy="82" rx="44" ry="7" ${p}/>`
    case 'tea':
      return `<path d="M66 60h68l-10 96a10 10 0 0 1-10 8H86a10 10 0 0 1-10-8z" ${s}/><path d="M72 84h56l-3 28H75z" ${p}/><path d="M130 44c20-10 38 0 40 18-18 6-34 0-40-18z" ${s}/>`
    case 'spice':
      return `<rect x="64" y="48" width="72" height="22" rx="5" ${s}/><rect x="56" y="72" width="88" height="90" rx="16" ${s}/><circle cx="100" cy="116" r="22" ${p}/><circle cx="92" cy="112" r="4" ${s}/><circle cx="106" cy="120" r="4" ${s}/>`
    case 'honey':
      return `<rect x="70" y="44" width="60" height="20" rx="4" ${s}/><path d="M58 70h84l6 22v56a14 14 0 0 1-14 14H66a14 14 0 0 1-14-14V92z" ${s}/><path d="M78 100h44l10 17-10 17H78l-10-17z" ${p}/>`
    case 'novel':
    case 'poetry':
    case 'book':
      return `<path d="M100 64c-18-12-40-14-62-10v100c22-4 44-2 62 10 18-12 40-14 62-10V54c-22-4-44-2-62 10z" ${s}/><path d="M100 70v90" stroke="${paper}" stroke-width="5"/><path d="M52 78h34M52 96h34M114 78h34M114 96h34" stroke="${paper}" stroke-width="4" stroke-linecap="round"/>`
    case 'dish':
      return `<path d="M32 98h136a68 54 0 0 1-136 0z" ${s}/><path d="M60 112c14 12 66 12 80 0" fill="none" stroke="${paper}" stroke-width="6" stroke-linecap="round"/><rect x="78" y="150" width="44" height="10" rx="4" ${s}/>`
    case 'vase':
      return `<path d="M82 40h36v20c26 14 34 38 30 62-4 28-22 40-48 40s-44-12-48-40c-4-24 4-48 30-62z" ${s}/><path d="M70 112c10 10 50 10 60 0" fill="none" stroke="${paper}" stroke-width="6" stroke-linecap="round"/>`
    case 'tools':
      return `<rect x="62" y="58" width="64" height="104" rx="8" ${s}/><rect x="92" y="30" width="6" height="34" ${s}/><rect x="78" y="26" width="34" height="10" rx="4" ${s}/><path d="M126 78h14a10 10 0 0 1 10 10v40a10 10 0 0 1-10 10h-14" ${line}/><rect x="70" y="100" width="48" height="50" rx="4" ${p}/>`
    case 'cable':
      return `<path d="M50 150c0-50 100-40 100-90" ${line}/><rect x="36" y="140" width="28" height="34" rx="6" ${s}/><rect x="136" y="26" width="28" height="34" rx="6" ${s}/><rect x="44" y="170" width="12" height="10" ${s}/><rect x="144" y="20" width="12" height="10" ${s}/>`
    case 'power':
      return `<rect x="54" y="40" width="92" height="124" rx="16" ${s}/><path d="M106 62l-26 46h20l-8 36 28-50h-20z" ${p}/>`
    case 'audio':
      return `<path d="M44 120v-22a56 56 0 0 1 112 0v22" ${line}/><rect x="34" y="108" width="30" height="52" rx="12" ${s}/><rect x="136" y="108" width="30" height="52" rx="12" ${s}/>`
    case 'case':
      return `<rect x="60" y="30" width="80" height="140" rx="16" ${s}/><rect x="70" y="44" width="60" height="104" rx="6" ${p}/><circle cx="100" cy="158" r="5" ${p}/>`
    default:
      return `<path d="M100 36l62 30v70l-62 30-62-30V66z" ${s}/><path d="M38 66l62 30 62-30M100 96v70" fill="none" stroke="${paper}" stroke-width="6"/>`
  }
}

/** Wraps a title onto lines of at most `max` characters, breaking at spaces; at most `lines` lines. */
export function wrapTitle(title: string, max: number, lines = 2): string[] {
  const out: string[] = []
  let current = ''
  for (const word of title.split(/\s+/).filter(Boolean)) {
    if (current && (current + ' ' + word).length > max) {
      out.push(current)
      current = word
    } else current = current ? `${current} ${word}` : word
  }
  if (current) out.push(current)
  if (out.length > lines) {
    const kept = out.slice(0, lines)
    kept[lines - 1] = `${kept[lines - 1]}…`
    return kept
  }
  return out
}

const FONT = `font-family="Vazirmatn, Tahoma, 'DejaVu Sans', sans-serif"`

function textLines(lines: string[], x: number, y: number, size: number, color: string, weight = 700): string {
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${y + i * size * 1.3}" ${FONT} font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle" direction="rtl">${escapeXml(l)}</text>`,
    )
    .join('')
}

// Background shapes vary by seed so that two pictures of the same kind still look different.
function backdrop(seed: number, width: number, height: number, ink: string): string {
  const kind = Math.abs(seed) % 3
  if (kind === 0)
    return `<circle cx="${width * 0.85}" cy="${height * 0.12}" r="${width * 0.28}" fill="${ink}" opacity=".10"/><circle cx="${width * 0.08}" cy="${height * 0.7}" r="${width * 0.18}" fill="${ink}" opacity=".08"/>`
  if (kind === 1)
    return `<path d="M0 ${height * 0.62}C${width * 0.3} ${height * 0.5} ${width * 0.6} ${height * 0.78} ${width} ${height * 0.6}V${height}H0z" fill="${ink}" opacity=".10"/>`
  return `<rect x="${width * 0.62}" y="${-height * 0.1}" width="${width * 0.5}" height="${width * 0.5}" rx="${width * 0.08}" transform="rotate(18 ${width * 0.8} ${height * 0.1})" fill="${ink}" opacity=".10"/><rect x="${-width * 0.1}" y="${height * 0.5}" width="${width * 0.3}" height="${width * 0.3}" rx="${width * 0.06}" transform="rotate(-14 0 ${height * 0.6})" fill="${ink}" opacity=".08"/>`
}

/** A product picture: its kind of goods drawn large on a tinted square, its title underneath. */
export function productSvg(p: { id: number; title: string; kind: string }, variant = 0, size = 480): string {
  const [ink, paper] = tones(p.id * 3 + variant * 5)
  const scale = (size * (0.5 - variant * 0.04)) / 200
  const art = `<g transform="translate(${size / 2 - 100 * scale} ${size * 0.36 - 100 * scale}) scale(${scale})">${goodsArt(p.kind, ink, paper)}</g>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" preserveAspectRatio="xMidYMid slice">` +
    `<rect width="${size}" height="${size}" fill="${paper}"/>${backdrop(p.id + variant, size, size, ink)}${art}` +
    `<rect x="${size * 0.08}" y="${size * 0.72}" width="${size * 0.84}" height="${size * 0.2}" rx="${size * 0.04}" fill="#fff" opacity=".9"/>` +
    textLines(wrapTitle(p.title, 22, 2), size / 2, size * 0.8, size * 0.05, ink) +
    `</svg>`
  )
}

/** A store's picture: a round badge with its kind of goods and its name. */
export function storeSvg(s: { id: number; name: string; kind: string }, size = 240): string {
  const [ink, paper] = tones(s.id * 7)
  const scale = (size * 0.42) / 200
  const art = `<g transform="translate(${size / 2 - 100 * scale} ${size * 0.38 - 100 * scale}) scale(${scale})">${goodsArt(s.kind, paper, ink)}</g>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" preserveAspectRatio="xMidYMid slice">` +
    `<rect width="${size}" height="${size}" fill="${ink}"/><circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.46}" fill="none" stroke="${paper}" stroke-width="${size * 0.02}" opacity=".6"/>${art}` +
    textLines(wrapTitle(s.name, 14, 2), size / 2, size * 0.7, size * 0.085, paper) +
    `</svg>`
  )
}

/** A story at a phone's full resolution: the headline, the goods drawn large and the store's name. */
export function storySvg(story: { id: number; headline: string; storeName: string; kind: string }): string {
  const width = 1080
  const height = 1920
  const [ink, paper] = tones(story.id)
  const scale = 620 / 200
  const art = `<g transform="translate(${width / 2 - 100 * scale} ${height * 0.5 - 100 * scale}) scale(${scale})">${goodsArt(story.kind, paper, ink)}</g>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ink}"/><stop offset="1" stop-color="#111827"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>${backdrop(story.id, width, height, paper)}${art}` +
    textLines(wrapTitle(story.headline, 18, 2), width / 2, 360, 84, '#fff', 800) +
    `<rect x="270" y="1560" width="540" height="120" rx="60" fill="${paper}"/>` +
    textLines([story.storeName], width / 2, 1636, 52, ink) +
    `</svg>`
  )
}

/** A feed advertisement banner (5 : 2). */
export function adSvg(n: number, headline: string, line: string, kind: string): string {
  const width = 1000
  const height = 400
  const [ink, paper] = tones(n * 3 + 1)
  const scale = 300 / 200
  const art = `<g transform="translate(40 50) scale(${scale})">${goodsArt(kind, paper, ink)}</g>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice">` +
    `<rect width="${width}" height="${height}" fill="${ink}"/>${backdrop(n, width, height, paper)}${art}` +
    textLines([headline], 640, 170, 64, '#fff', 800) +
    textLines([line], 640, 250, 34, paper, 500) +
    `</svg>`
  )
}
