// The ride wallet's history requests and the rules its lists page by.

export type CreditKind = 'all' | 'inc' | 'dec'

export interface CreditHistoryRow {
  id: number | string
  type_en: string
  amount: string | number
  new_credit: string | number
  date: string
  time: string
}

export function creditHistoryQuery(kind: CreditKind, uid: unknown, page: number): string {
  const u = encodeURIComponent(uid === undefined || uid === null ? '' : String(uid))
  return `type=${kind}&uid=${u}&page=${page}`
}

/** `result` 0: the number 0, or text that reads as 0 (the empty text included). */
export function isZeroCreditResult(result: unknown): boolean {
  if (typeof result === 'number') return result === 0
  if (typeof result === 'string') return Number(result) === 0
  return false
}

/** The last page is reached when the answer's page count equals the page asked (numeric text counts). */
export function isLastPage(totalPage: unknown, page: number): boolean {
  if (totalPage === undefined || totalPage === null || totalPage === '') return false
  return Number(totalPage) === page
}

export const isPayment = (row: CreditHistoryRow) => row.type_en === 'dec'
