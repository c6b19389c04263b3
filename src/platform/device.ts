// Only the platform and OS tables of the device-detection library: the device kind needs nothing
// else, and its browser table alone is most of its weight in the start-up code.
import platformParsers from 'bowser/src/parser-platforms.js'
import osParsers from 'bowser/src/parser-os.js'

export type DeviceKind = 'Mobile' | 'Tablet' | 'Desktop'

interface Entry<T> {
  test: RegExp[] | ((parser: UaParser) => boolean)
  describe(ua: string): T
}
interface UaParser {
  getUA(): string
  test(re: RegExp): boolean
  getOSName(lower?: boolean): string
  getOSVersion(): string
  getBrowserName(lower?: boolean): string
}

function first<T>(list: Entry<T>[], parser: UaParser): T | undefined {
  const hit = list.find((e) =>
    typeof e.test === 'function' ? e.test(parser) : e.test.some((re) => parser.test(re)),
  )
  return hit?.describe(parser.getUA())
}

// The two browser names the platform table asks about, as the library's browser table finds them.
function browserName(ua: string): string {
  if (/blackberry|\bbb\d+/i.test(ua) || /rim\stablet/i.test(ua)) return 'BlackBerry'
  if (/bada/i.test(ua)) return 'Bada'
  return ''
}

function uaParser(ua: string): UaParser {
  let os: { name?: string; version?: string } | undefined
  const parser: UaParser = {
    getUA: () => ua,
    test: (re) => re.test(ua),
    getOSName(lower) {
      os ??= first(osParsers as Entry<{ name?: string; version?: string }>[], parser) ?? {}
      const name = os.name ?? ''
      return lower ? name.toLowerCase() : name
    },
    getOSVersion() {
      os ??= first(osParsers as Entry<{ name?: string; version?: string }>[], parser) ?? {}
      return os.version ?? ''
    },
    getBrowserName(lower) {
      const name = browserName(ua)
      return lower ? name.toLowerCase() : name
    },
  }
  return parser
}

/** Classifies a user-agent text: a phone is "Mobile", else a tablet "Tablet", else "Desktop". */
export function classifyDevice(userAgent: string): DeviceKind {
  const platform = first(platformParsers as Entry<{ type?: string }>[], uaParser(userAgent))
  const type = String(platform?.type ?? '').toLowerCase()
  if (type === 'mobile') return 'Mobile'
  if (type === 'tablet') return 'Tablet'
  return 'Desktop'
}

export function detectDeviceKind(): DeviceKind {
  return classifyDevice(navigator.userAgent)
}
