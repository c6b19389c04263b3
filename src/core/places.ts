import { call } from '@/core/api'
import { shopApi } from '@/core/api/shop'

/** One province or city as the shop API lists it: `key` is sent and stored, `label` is shown. */
export interface PlaceOption {
  key: string | number
  label: string
}

const isPlace = (value: unknown): value is PlaceOption =>
  typeof value === 'object' &&
  value !== null &&
  'key' in value &&
  (typeof value.key === 'string' || typeof value.key === 'number')

/**
 * Both endpoints answer a bare JSON list; any other answer counts as no options. No answer at all
 * (the helper has shown its toast) gives undefined, so the options shown stay as they were.
 */
async function places(answer: ReturnType<typeof call<unknown, unknown[]>>) {
  const result = await answer
  if (!result.ok && result.kind === 'network') return undefined
  return result.ok ? result.data.filter(isPlace) : []
}

export const fetchStates = (): Promise<PlaceOption[] | undefined> => places(call(shopApi.getState))

export const fetchCities = (stateKey: string | number): Promise<PlaceOption[] | undefined> =>
  places(call(shopApi.getCity, { id: stateKey }))
