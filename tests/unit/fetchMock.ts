import { vi } from 'vitest'

// Replaces the platform's fetch with two mocks shaped like the calls the app makes: `get(url,
// { headers })` and `post(url, body, { headers })`. A mock resolves to `{ status?, data }` for the
// answer; a rejection with `response.status` becomes that HTTP status, any other one a network failure.

type Answer = { status?: number; data?: unknown }
const NAMES: Record<string, string> = { 'content-type': 'Content-Type', authorization: 'Authorization' }

export function mockFetch() {
  const http = { get: vi.fn(), post: vi.fn() }
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const request = input instanceof Request ? input : new Request(String(input), init)
      const headers: Record<string, string> = {}
      request.headers.forEach((value, name) => {
        headers[NAMES[name] ?? name] = value
      })
      // Addresses on the page's own origin are handed on as the app wrote them (a path).
      const origin = globalThis.location?.origin
      const url =
        origin && request.url.startsWith(origin + '/') ? request.url.slice(origin.length) : request.url
      let answer: Answer
      try {
        if (request.method === 'GET') answer = await http.get(url, { headers })
        else {
          const type = request.headers.get('content-type') ?? ''
          const body = type.startsWith('multipart/')
            ? await request.formData()
            : JSON.parse((await request.text()) || 'null')
          answer = await http.post(url, body, { headers })
        }
      } catch (error) {
        const status = (error as { response?: { status?: number } })?.response?.status
        if (status) return new Response('', { status })
        throw new TypeError('Failed to fetch')
      }
      const data = answer?.data
      return new Response(typeof data === 'string' ? data : JSON.stringify(data ?? ''), {
        status: answer?.status ?? 200,
      })
    }),
  )
  return http
}
