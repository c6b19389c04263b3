import type { LeadingAmpQuery } from '@/core/api/taxi'
import { queryValue } from '../rideRecords'

// Query texts of the trip requests. Values are encoded: the trip id comes from the address bar.

// The taxi API's own form: the text starts with "&", so the first pair after "?" is empty.
export function serviceInfoQuery(uid: unknown, serviceId: unknown): LeadingAmpQuery {
  return `&uid=${queryValue(uid)}&service_id=${queryValue(serviceId)}`
}

/** A row's value as shown: "-" when it is empty or 0 (number or text). */
export function shownValue(value: unknown): string {
  if (value === undefined || value === null) return '-'
  const text = String(value).trim()
  if (text === '' || text === '0' || (typeof value === 'number' && value === 0)) return '-'
  return text
}

/** Whether a further page may follow: only when the answer's page count lies beyond the page asked. */
export function hasMorePages(totalPage: unknown, page: number, rows: unknown): boolean {
  if (totalPage === undefined || totalPage === null || totalPage === '') return false
  const total = Number(totalPage)
  return Number.isFinite(total) && total > page && Array.isArray(rows) && rows.length > 0
}
