import { describe, expect, it } from 'vitest'
import Bowser from 'bowser'
import { classifyDevice } from '@/platform/device'

// The full library is the reference: the trimmed classifier must say what it says.
const AGENTS: Array<[string, 'Mobile' | 'Tablet' | 'Desktop', string]> = [
  [
    'Android phone, Chrome',
    'Mobile',
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  ],
  [
    'Android web view',
    'Mobile',
    'Mozilla/5.0 (Linux; Android 13; SM-A536E Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/119.0.6045.163 Mobile Safari/537.36',
  ],
  [
    'iPhone, Safari',
    'Mobile',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1',
  ],
  [
    'iPad',
    'Tablet',
    'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  ],
  [
    'Android tablet',
    'Tablet',
    'Mozilla/5.0 (Linux; Android 12; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/118.0.0.0 Safari/537.36',
  ],
  ['Firefox on Android', 'Mobile', 'Mozilla/5.0 (Android 14; Mobile; rv:121.0) Gecko/121.0 Firefox/121.0'],
  [
    'Windows, Chrome',
    'Desktop',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  ],
  [
    'macOS, Safari',
    'Desktop',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
  ],
  ['Linux, Firefox', 'Desktop', 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0'],
  [
    'BlackBerry',
    'Mobile',
    'Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+ (KHTML, like Gecko) Version/7.1.0.346 Mobile Safari/534.11+',
  ],
  ['nothing', 'Desktop', ''],
]

describe('device kind from the user agent', () => {
  it.each(AGENTS)('%s is %s', (_name, kind, ua) => {
    expect(classifyDevice(ua)).toBe(kind)
    // The library itself refuses an empty text; the app reads it as a desktop.
    if (!ua) return
    const reference = Bowser.getParser(ua).getPlatformType(true)
    expect(classifyDevice(ua)).toBe(
      reference === 'mobile' ? 'Mobile' : reference === 'tablet' ? 'Tablet' : 'Desktop',
    )
  })
})
