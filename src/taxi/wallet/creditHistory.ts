import { call } from '@/core/api'
import { taxiApi } from '@/core/api/taxi'
import { usePagedList, type PagedListOptions } from '@/core/composables/usePagedList'
import { idText, readRidePage } from '../rideRecords'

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

/** The last page is reached when the answer's page count equals the page asked (numeric text counts). */
export function isLastPage(totalPage: unknown, page: number): boolean {
  if (totalPage === undefined || totalPage === null || totalPage === '') return false
  return Number(totalPage) === page
}

export const isPayment = (row: CreditHistoryRow) => row.type_en === 'dec'

const noCount = (total: unknown) => total === undefined || total === null || total === ''

/**
 * One history list of a kind, for the passenger `uid()` reads at each request. It ends at the page
 * its count names, or at an empty page when the answer counts none. A refused first page shows
 * nothing (the no-result picture); a refused next page is asked again by the next "نمایش بیشتر".
 */
export function creditHistoryList(
  kind: CreditKind,
  uid: () => unknown,
  options: Pick<PagedListOptions<CreditHistoryRow>, 'immediate' | 'scope'> = {},
) {
  return usePagedList<CreditHistoryRow>({
    fetch: (page) => call(taxiApi.creditHistory, { type: kind, uid: idText(uid()), page }),
    read: readRidePage<CreditHistoryRow>,
    end: (p, at) => isLastPage(p.totalPage, at) || (noCount(p.totalPage) && p.items.length === 0),
    refusedFirst: 'empty',
    refusedNext: 'retry',
    ...options,
  })
}
