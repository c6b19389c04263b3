import { beforeEach, describe, expect, it, vi } from 'vitest'

const helperGet_taxi = vi.fn()
vi.mock('@/core/helpers/HelperMixin', () => ({ useHelpers: () => ({ helperGet_taxi }) }))

const { call } = await import('@/core/api')
const { taxiApi } = await import('@/core/api/taxi')
const { idText } = await import('@/taxi/rideRecords')
const { creditHistoryList } = await import('@/taxi/wallet/creditHistory')

// The trip archive and the wallet history ask their pages with the passenger's id as the ride
// records give it: no id is sent as an empty value, and a value is encoded into the address.
describe('history request addresses', () => {
  beforeEach(() => helperGet_taxi.mockReset().mockResolvedValue({ data: { result: 1 }, status: 200 }))

  it.each([
    [501, 1, 'uid=501&list_type=all&page=1'],
    [undefined, 1, 'uid=&list_type=all&page=1'],
    ['5 01&x', 2, 'uid=5%2001%26x&list_type=all&page=2'],
  ])('trip list for uid %j, page %i', async (uid, page, query) => {
    await call(taxiApi.serviceList, { uid: idText(uid), list_type: 'all', page })
    expect(helperGet_taxi).toHaveBeenCalledWith('customer-service-list', query)
  })

  it.each([
    ['inc', 501, 'type=inc&uid=501&page=1'],
    ['all', undefined, 'type=all&uid=&page=1'],
    ['dec', '5 01&x', 'type=dec&uid=5%2001%26x&page=1'],
  ] as const)('credit history of kind %s for uid %j', async (kind, uid, query) => {
    await creditHistoryList(kind, () => uid, { immediate: false }).reload()
    expect(helperGet_taxi).toHaveBeenCalledWith('get-customer-credit-history', query)
  })
})
