import { formatPrice } from '@/core/helpers/format'
import type { ApiRecord } from '@/core/store/types'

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

const isRecord = (value: unknown): value is ApiRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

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

export const isRecommended = (tariff: Tariff) => isOneLoose(tariff.pishnahad)

/** "tariff-buy" refuses with the number 0 or any text that reads as 0 (the empty text included). */
export function buyRefused(result: unknown): boolean {
  if (typeof result === 'number') return result === 0
  return typeof result === 'string' && Number(result) === 0
}

export type BuyOutcome = 'refused' | 'gateway' | 'done'

export function buyOutcome(answer: unknown): BuyOutcome {
  if (!isRecord(answer) || buyRefused(answer.result)) return 'refused'
  return isOneLoose(answer.data?.pay) ? 'gateway' : 'done'
}

export const buyConfirmText = (price: unknown) => `خرید اعتبار به مبلغ ${formatPrice(price)}تومان`

export const BUY_DONE_TEXT = 'تعرفه باموفقیت حریداری شد'
