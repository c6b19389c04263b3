import { rideResultOf } from '@/core/api/taxi'
import { useAppStore } from '@/core/store'
import type { PageOf } from '@/core/composables/usePagedList'
import type { ApiRecord, RideSettings, TaxiCustomer } from '@/core/store/types'

// One reader of the ride records the store holds (`taxi_c_set`, `auth_taxi`,
// `current_service_info`) and of the lists the ride back ends send: whatever arrived, a screen
// gets a record (empty when there was none) and lists without entries that are not records.

/** One ride as the taxi API and the ride events describe it. */
export interface RideRecord extends ApiRecord {
  service_id?: number | string
  driver_id?: number | string
  status?: string
  origin?: { lat?: unknown; lng?: unknown }
  destination_arr?: { lat?: unknown; lng?: unknown }
  second_destination_arr?: { lat?: unknown; lng?: unknown } | null
  address?: string
  destination?: string
  second_destination?: string | number
  avatar?: string
  driver_name?: string
  driver_mobile?: string
  car_name?: string
  car_color?: string
  plaque?: string
  amount?: number | string
  payment_status?: string
}

export interface MapInfo {
  map_key: string
  map_service: string
}

/** The body of a ride hand-over: how the answer's result reads, its message and the ride, if it carries one. */
export interface HandoverBody {
  /** How its `result` reads. */
  outcome: 'one' | 'zero' | 'other'
  msg: unknown
  record: RideRecord | undefined
}

export const isRecord = (value: unknown): value is ApiRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** An id as a query sends it: empty text when there is none. */
export const idText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A value as a hand-written query carries it: `idText`, encoded. */
export const queryValue = (value: unknown): string => encodeURIComponent(idText(value))

/** The value when it is a record, else an empty one. */
export const asRecord = (value: unknown): ApiRecord => (isRecord(value) ? value : {})

/** The records of a list; a list that is not one gives none, and entries that are not records are skipped. */
export function recordList<T = ApiRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : []
}

/** A page of a ride list answer: the records of `list` in `data`, and its page count. */
export function readRidePage<T>(data: unknown): PageOf<T> {
  const page = asRecord(asRecord(data).data)
  return { items: recordList<T>(page.list), totalPage: page.total_page }
}

export const readRideSettings = (value: unknown): RideSettings => asRecord(value)
export const readRideCustomer = (value: unknown): TaxiCustomer => asRecord(value)

export function readMapInfo(settings: unknown): MapInfo {
  const info = asRecord(asRecord(settings).map_info)
  return { map_key: idText(info.map_key), map_service: idText(info.map_service) }
}

/** The web-service key: the settings' service key, used only when the map key is there too. */
export function serviceKeyOf(info: MapInfo): string {
  return info.map_key && info.map_service ? info.map_service : ''
}

/** The texts of a settings list (canned replies, cancel reasons); none when it is not a list. */
export function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((v) => v !== null && v !== undefined && typeof v !== 'object').map(String)
    : []
}

/** The body of a hand-over (the whole response of a ride request or of the running-ride query). */
export function readHandoverBody(handover: unknown): HandoverBody | undefined {
  const body = asRecord(handover).data
  if (!isRecord(body)) return undefined
  return {
    outcome: rideResultOf(body),
    msg: body.msg,
    record: isRecord(body.data) ? (body.data as RideRecord) : undefined,
  }
}

/** One place of a map-service search answer. */
export interface PlaceResult {
  title: string
  region: string
  address: string
  location: { x: number; y: number }
  [key: string]: unknown
}

/** The address a reverse-geocoding answer names, if it names one. */
export function readAddress(answer: unknown): string | undefined {
  const address = asRecord(answer).formatted_address
  return typeof address === 'string' ? address : undefined
}

/** The places of a search answer (entries that are not records skipped); undefined without `items`. */
export function readPlaces(answer: unknown): PlaceResult[] | undefined {
  const items = asRecord(answer).items
  return Array.isArray(items) ? recordList<PlaceResult>(items) : undefined
}

/** The ride records of the store, read afresh at each call. */
export function useRideRecords() {
  const store = useAppStore()
  const settings = () => readRideSettings(store.getters.taxi_c_set)
  const customer = () => readRideCustomer(store.getters.auth_taxi)
  const uid = (): unknown => customer().uid
  const mapInfo = () => readMapInfo(settings())
  return { settings, customer, uid, mapInfo }
}
