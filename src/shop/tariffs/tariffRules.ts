import { formatPrice } from '@/core/helpers/format'
import type { ApiRecord } from '@/core/store/types'
import { refusedWith, type ApiResult } from '@/core/api'
import type { GatewayAnswer } from '@/core/api/shop/commerce'
import { isRecord } from '@/shop/shared/records'

/** One subscription tariff of "tariff-list". */
export interface Tariff extends ApiRecord {
  id: string | number
  title?: string
  price?: number | string
  type?: string
  des?: string
  property: string[]
  property2: string[]
  pishnahad?: number | string
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((t) => typeof t === 'string' || typeof t === 'number').map(String) : []

/** The tariffs in answer order; entries that are not records are skipped, feature lists hold texts only. */
export function readTariffs(data: unknown): Tariff[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .map((t) => ({ ...t, property: texts(t.property), property2: texts(t.property2) }) as Tariff)
}

/** 1, as a number or a text. */
export const isOneLoose = (value: unknown) => value === 1 || value === '1'

/** A card's feature lines: what the tariff includes, then what it does not. */
export function features(tariff: Tariff): Array<{ text: string; included: boolean }> {
  return [
    ...tariff.property.map((text) => ({ text, included: true })),
    ...tariff.property2.map((text) => ({ text, included: false })),
  ]
}

export const isRecommended = (tariff: Tariff) => isOneLoose(tariff.pishnahad)

/**
 * What a "tariff-buy" answer leads to:
 * - 'gateway': `result` 1 and `pay` 1, the gateway opens;
 * - 'done': `result` 1 otherwise, the purchase is done;
 * - 'refused': `result` 0 (the number, or any text that reads as 0), an error with its message;
 * - 'warning': any other `result`, its message as a warning (the network text when it has none);
 * - 'unreadable': no envelope at all, the network text;
 * - 'silent': no answer (the request helper has said so).
 */
export type BuyOutcome = 'gateway' | 'done' | 'refused' | 'warning' | 'unreadable' | 'silent'

export function buyOutcome(answer: ApiResult<GatewayAnswer>): BuyOutcome {
  if (answer.ok) return isOneLoose(answer.data.data?.pay) ? 'gateway' : 'done'
  if (answer.kind === 'network') return 'silent'
  if (answer.kind === 'unreadable') return 'unreadable'
  return refusedWith(answer, 0) ? 'refused' : 'warning'
}

export const buyConfirmText = (price: unknown) => `خرید اعتبار به مبلغ ${formatPrice(price)}تومان`

export const BUY_DONE_TEXT = 'تعرفه باموفقیت حریداری شد'
