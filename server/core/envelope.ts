import type { ApiAnswer } from './types'

// The back ends' envelope: `result` "1"/"0", a user-facing `msg`, the payload under `data`.
export const ok = (
  data?: unknown,
  msg = 'عملیات با موفقیت انجام شد',
  extra: Record<string, unknown> = {},
): ApiAnswer => ({
  body: { result: '1', msg, ...(data === undefined ? {} : { data }), ...extra },
})

export const refused = (
  msg: string,
  result: string | number = '0',
  extra: Record<string, unknown> = {},
): ApiAnswer => ({
  body: { result, msg, ...extra },
})

export const json = (body: unknown, status = 200): ApiAnswer => ({ status, body })

/** One page of a list, pages counted from 1. */
export function paged<T>(items: T[], page: number, perPage: number) {
  const total_page = Math.max(1, Math.ceil(items.length / perPage))
  const p = Math.max(1, Math.floor(page) || 1)
  return { list: items.slice((p - 1) * perPage, p * perPage), total_page, page: p }
}
