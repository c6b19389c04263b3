import ky from 'ky'
import type { ToastApi } from '@/core/services/ToastService'
import { helperSerialize } from './format'
import { nextTask } from './nextTask'

/** A settled HTTP answer: the parsed body (JSON, else the text as it came), status and headers. */
export interface ApiResponse<T = any> {
  data: T
  status: number
  headers: Headers
}
type Body = Record<string, any>

export const NETWORK_ERROR_TEXT = 'خطای شبکه رخ داده'

// No time limit and no retry: a request ends when its answer does.
const http = ky.create({ retry: 0, timeout: false, throwHttpErrors: true })

function headers(token: string) {
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }
}

async function fetchAnswer(url: string, init: Parameters<typeof http>[1]): Promise<ApiResponse> {
  const response = await http(url, init)
  const text = await response.text()
  let data: any = text
  if (text) {
    try {
      data = JSON.parse(text)
    } catch {
      // Not JSON: callers see the text, as they would any body they cannot read.
    }
  }
  return { data, status: response.status, headers: response.headers }
}

// Requests sent ahead of the screen that makes them, so that their answers are on their way while
// its code is still loading: the screen's own request, identical in address, headers and body, takes
// the answer of the one sent ahead instead of asking again. One sent ahead that no screen asks for
// within the time below is forgotten.
const AHEAD_MS = 15_000
const ahead = new Map<string, Promise<ApiResponse>>()
let sendingAhead = false

function requestKey(url: string, init: Parameters<typeof http>[1]): string | undefined {
  // Only requests whose body is JSON (or none) are told apart by their text.
  if (init?.body !== undefined && typeof init.body !== 'string') return undefined
  return JSON.stringify([
    String(init?.method ?? 'get').toLowerCase(),
    url,
    init?.headers,
    init?.json,
    init?.body,
  ])
}

/**
 * Sends the requests `run` makes through the helpers ahead of the screen that will make them again.
 * The helpers' own calls here never settle: a failure is the screen's to report, when it asks.
 */
export function sendAhead(run: () => void): void {
  sendingAhead = true
  try {
    run()
  } finally {
    sendingAhead = false
  }
}

/** Sends one request; rejects on a network failure or a status outside 200-299. */
export function send(url: string, init: Parameters<typeof http>[1]): Promise<ApiResponse> {
  const key = requestKey(url, init)
  const early = key === undefined || sendingAhead ? undefined : ahead.get(key)
  if (early && key !== undefined) {
    ahead.delete(key)
    // An answer already in would be drawn in the very task of the screen that asks, as it mounts: it is
    // handed over in the next task, so that drawing the screen and drawing its data stay two tasks.
    return early.then(
      (answer) => nextTask().then(() => answer),
      (error: unknown) =>
        nextTask().then(() => {
          throw error
        }),
    )
  }
  const answer = fetchAnswer(url, init)
  if (!sendingAhead || key === undefined) return answer
  ahead.set(key, answer)
  answer.catch(() => {}) // reported when a screen asks
  setTimeout(() => {
    if (ahead.get(key) === answer) ahead.delete(key)
  }, AHEAD_MS)
  return new Promise<ApiResponse>(() => {})
}

// Diagnostics name the operation and the status only: an HTTP error's message holds the whole
// address, with its query values (a secure call's two phone numbers), and the request its bearer.
export function logRequestFailure(operation: string, error: unknown): void {
  const e = error as { response?: { status?: number } }
  console.warn(`${operation} failed`, e?.response?.status ?? 'network')
}

/** Reads the taxi token as a decimal number: empty text gives 0, a non-number null (as JSON sends NaN). */
function taxiTokenNumber(token: string): number | null {
  const n = Number(token)
  return Number.isFinite(n) ? n : null
}

export interface RequestHelpers {
  helperGet(path: string, params?: Record<string, unknown>): Promise<ApiResponse | undefined>
  helperPost(path: string, body?: Body): Promise<ApiResponse | undefined>
  helperGet_taxi(path: string, query?: string): Promise<ApiResponse | undefined>
  helperPost_taxi(path: string, body?: Body, mode?: 'no' | 'yes'): Promise<ApiResponse | undefined>
}

/** The sign-in state the transport reads its addresses and tokens from, handed over by the store. */
export interface TransportSession {
  getters: { baseUrl: string; appToken: string; baseUrl_taxi: string; appToken_taxi: string }
}

export function createRequestHelpers(store: TransportSession, toast: ToastApi): RequestHelpers {
  const shopFailed = (path: string, error: unknown) => {
    logRequestFailure(path, error)
    toast.error(NETWORK_ERROR_TEXT)
    return undefined
  }
  const taxiFailed = (path: string, error: unknown) => {
    logRequestFailure(path, error)
    return undefined
  }

  return {
    helperGet(path, params = {}) {
      const url = `${store.getters.baseUrl}/${path}?${helperSerialize(params)}`
      return send(url, { method: 'get', headers: headers(store.getters.appToken) }).catch((error) =>
        shopFailed(path, error),
      )
    },
    helperPost(path, body = {}) {
      // The token goes into the caller's own record, as the back end and callers expect.
      body.token = store.getters.appToken
      // A form record travels as the JSON of its fields; the token set on it is no field of it.
      const json = body instanceof FormData ? Object.fromEntries(body.entries()) : body
      return send(`${store.getters.baseUrl}/${path}`, {
        method: 'post',
        json,
        headers: headers(store.getters.appToken),
      }).catch((error) => shopFailed(path, error))
    },
    helperGet_taxi(path, query = '') {
      const url = `${store.getters.baseUrl_taxi}/${path}?${query}`
      return send(url, { method: 'get', headers: headers(store.getters.appToken_taxi) }).catch((error) =>
        taxiFailed(path, error),
      )
    },
    helperPost_taxi(path, body = {}, mode = 'no') {
      if (mode === 'no') body.token = taxiTokenNumber(store.getters.appToken_taxi)
      return send(`${store.getters.baseUrl_taxi}/${path}`, {
        method: 'post',
        json: body,
        headers: headers(store.getters.appToken_taxi),
      }).catch((error) => taxiFailed(path, error))
    },
  }
}

export interface ShopDirectOptions {
  method?: 'get' | 'post'
  /** Query values, each encoded into the address. */
  query?: Record<string, string | number | undefined>
  /** A JSON body (no `token` field is added). */
  json?: Body
  /** The shop token as a Bearer header (default true). */
  bearer?: boolean
  /** The JSON content type even without a body (default true). */
  contentType?: boolean
  /** The operation named in diagnostics (default: the endpoint). */
  operation?: string
  /** The shop address and token to use instead of the app's store. */
  session?: ShopSession
  /** Writes the caller's own diagnostic of a failure instead of the default line. */
  onFailure?: (error: unknown) => void
}

export interface ShopSession {
  getters: { baseUrl: string; appToken: string }
}

let session: ShopSession | null = null
/** The store the direct and upload requests read the shop address and token from. */
export function bindShopSession(store: ShopSession): void {
  session = store
}

/**
 * A shop request that goes around `helperGet`/`helperPost`: no `token` field, no network toast.
 * Resolves to nothing when it fails (network, error status), after a console line.
 */
export function shopDirect(
  endpoint: string,
  options: ShopDirectOptions = {},
): Promise<ApiResponse | undefined> {
  const { method = 'get', query, json, bearer = true, contentType = true } = options
  const getters = (options.session ?? session)?.getters ?? { baseUrl: '', appToken: '' }
  const search = query
    ? Object.entries(query)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
        .join('&')
    : ''
  const h: Record<string, string> = {}
  if (contentType) h['Content-Type'] = 'application/json'
  if (bearer) h.Authorization = `Bearer ${getters.appToken}`
  const url = `${getters.baseUrl}/${endpoint}${search ? `?${search}` : ''}`
  return send(url, { method, headers: h, ...(json ? { body: JSON.stringify(json) } : {}) }).catch((error) => {
    if (options.onFailure) options.onFailure(error)
    else logRequestFailure(options.operation ?? endpoint, error)
    return undefined
  })
}

export type UploadValue = string | number | Blob | File | null | undefined
/** Form parts in the order they are sent; a file part may carry its file name. */
export type UploadPart = [name: string, value: UploadValue, fileName?: string]

/** A multipart body with its parts in the given order; missing values travel as empty text. */
export function uploadForm(parts: UploadPart[]): FormData {
  const form = new FormData()
  for (const [name, value, fileName] of parts) {
    if (value instanceof Blob) {
      if (fileName !== undefined) form.append(name, value, fileName)
      else form.append(name, value)
    } else form.append(name, value === null || value === undefined ? '' : String(value))
  }
  return form
}

/**
 * Every shop upload: a multipart POST to the shop address with the shop token only in the
 * Authorization header (no `token` field) and no network toast (`bearer: false` sends no header at
 * all). Resolves to nothing on failure. Pictures are compressed by the caller through `preparePicture` before they are added.
 */
export function uploadShop(
  endpoint: string,
  form: FormData | UploadPart[],
  options: { bearer?: boolean } = {},
): Promise<ApiResponse | undefined> {
  const getters = session?.getters ?? { baseUrl: '', appToken: '' }
  const body = form instanceof FormData ? form : uploadForm(form)
  // One back end reads its token from a form field and takes no Authorization header.
  const headers: Record<string, string> =
    options.bearer === false ? {} : { Authorization: `Bearer ${getters.appToken}` }
  return send(`${getters.baseUrl}/${endpoint}`, { method: 'post', body, headers }).catch((error) => {
    logRequestFailure(endpoint, error)
    return undefined
  })
}
