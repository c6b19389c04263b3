import type { RideSettings, TaxiCustomer } from '@/core/store/types'
import { endpoint, type ListPage } from './declare'
import { readAnswer } from './result'

// The taxi API's endpoints ("/api"), each declared once with its request record, its answer's
// fields and the success rule its callers follow. A GET's request is its query record, sent in the
// record's key order; a few GETs take the query text as the taxi API writes it (starting with
// "&", so an empty pair stands right after the "?").

type Id = number | string | undefined | null

/** A query text as the taxi API takes it for the few endpoints that begin it with "&". */
export type LeadingAmpQuery = `&${string}`

/** A ride as the answers and events carry it; its fields are read by the ride records. */
export interface RideAnswer {
  data?: unknown
}

export const taxiApi = {
  // Sign-in derivation and the ride frame
  authCustomer: endpoint<
    { Mobile?: unknown; Fname?: unknown; Lname?: unknown; Code_melli?: unknown },
    { token?: unknown }
  >('auth-customer', 'helperPost_taxi', 'text1'),
  getCustomer: endpoint<{ token: unknown }, TaxiCustomer>('getCustomer', 'helperPost_taxi_bare', 'loose1'),
  customerSetting: endpoint<Record<string, never>, { data?: RideSettings }>(
    'customer_setting',
    'helperGet_taxi',
    'loose1',
  ),
  checkToken: endpoint<Record<string, never>, unknown>('check-token', 'helperPost_taxi', 'one'),

  // The request screen
  currentServiceInfo: endpoint<{ uid: Id }, RideAnswer>(
    'customer-current-service-info',
    'helperGet_taxi',
    'notZero',
  ),
  aroundDrivers: endpoint<{ lat: unknown; lng: unknown }, { data?: unknown }>(
    'customer-around-driver-list',
    'helperGet_taxi',
    'text1',
  ),
  customerAddresses: endpoint<{ uid: Id }, { data?: unknown }>(
    'customer-get-customer-address',
    'helperGet_taxi',
    'one',
  ),
  fareRanges: endpoint<Record<string, never>, { data?: unknown }>(
    'customer-get-fare-range-list',
    'helperGet_taxi',
    'one',
  ),
  checkDiscount: endpoint<
    { uid: unknown; code: string },
    { data?: { discount_id?: unknown; discount_percent?: unknown; max_discount?: unknown } }
  >('customer-check-discount', 'helperPost_taxi', 'one'),
  requestService: endpoint<Record<string, unknown>, RideAnswer>(
    'customer-request-service',
    'helperPost_taxi',
    'one',
  ),

  // Waiting for a driver and the ride view
  cancelService: endpoint<{ service_id: unknown; uid: unknown }, unknown>(
    'customer-cancel-service',
    'helperPost_taxi',
    'one',
  ),
  saveRate: endpoint<{ driver_id: unknown; uid: unknown; service_id: unknown; rating: number }, unknown>(
    'customer-save-rate',
    'helperPost_taxi',
    'record',
  ),
  /** Query: `&uid=…&caller=…&callee=…`. The answer carries `Response`, not `result`. */
  secureCall: endpoint<LeadingAmpQuery, { Response?: unknown }>('secure-call', 'helperGet_taxi', 'record'),
  customerCredit: endpoint<{ uid: Id }, { data?: { credit?: unknown } }>(
    'customer-get-credit',
    'helperGet_taxi',
    'one',
  ),
  servicePayment: endpoint<
    { uid: unknown; service_id: unknown; useCredit: 'yes' | 'no' },
    { pay?: unknown; data?: { url?: unknown } }
  >('customer-service-payment', 'helperPost_taxi', 'one'),
  checkMessage: endpoint<{ uid: Id; service_id: Id }, unknown>('check-message', 'helperGet_taxi', 'record'),
  chatList: endpoint<{ type: 'passanger'; uid: Id; receiver_id: Id; service_id: Id; page: number }, ListPage>(
    'chat-list',
    'helperGet_taxi',
    'one',
  ),
  chatInsert: endpoint<{ message: string; uid: unknown; service_id: unknown; receiver_id: unknown }, unknown>(
    'chat-insert',
    'helperPost_taxi',
    'text1',
  ),

  // Trips and the wallet
  serviceList: endpoint<{ uid: Id; list_type: 'all'; page: number }, ListPage>(
    'customer-service-list',
    'helperGet_taxi',
    'notZero',
  ),
  /** Query: `&uid=…&service_id=…`. Only `data` is read. */
  serviceInfo: endpoint<LeadingAmpQuery, { data?: unknown }>(
    'customer-service-info',
    'helperGet_taxi',
    'record',
  ),
  creditHistory: endpoint<{ type: 'all' | 'inc' | 'dec'; uid: Id; page: number }, ListPage>(
    'get-customer-credit-history',
    'helperGet_taxi',
    'zeroRefused',
  ),
  chargeCredit: endpoint<{ uid: unknown; price: string }, { data?: { url?: unknown } }>(
    'charge-credit',
    'helperPost_taxi',
    'one',
  ),
} as const

/**
 * How a ride answer's `result` reads, for the answers whose callers tell three cases apart (a
 * stored hand-over, the running-ride query, the discount check): 'one' (1 or "1"), 'zero' (0 or
 * "0"), or 'other' (another code, or none).
 */
export function rideResultOf(body: unknown): 'one' | 'zero' | 'other' {
  if (readAnswer(body, 'one').ok) return 'one'
  const zero = readAnswer(body, 'notZero')
  return !zero.ok && zero.kind === 'refused' ? 'zero' : 'other'
}
