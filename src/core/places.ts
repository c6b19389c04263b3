import { useHelpers } from '@/core/helpers/HelperMixin'

/** One province or city as the shop API lists it: `key` is sent and stored, `label` is shown. */
export interface PlaceOption {
  key: string | number
  label: string
}

// Both endpoints answer a bare JSON list; anything else counts as no options.
const asList = (body: unknown): PlaceOption[] => (Array.isArray(body) ? (body as PlaceOption[]) : [])

export async function fetchStates(): Promise<PlaceOption[] | undefined> {
  const response = await useHelpers().helperGet('get-state')
  return response ? asList(response.data) : undefined
}

export async function fetchCities(stateKey: string | number): Promise<PlaceOption[] | undefined> {
  const response = await useHelpers().helperGet('get-city', { id: stateKey })
  return response ? asList(response.data) : undefined
}
