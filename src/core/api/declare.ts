import type { ShopDirectOptions } from '@/core/helpers/requests'
import type { SuccessRule } from './result'

// Endpoint declarations hold no transport, so that the local back end can serve the same entries.

/** The request helper an endpoint travels through; each keeps its own wire behaviour. */
export type Via =
  | 'helperGet' // shop GET, query from a record, network toast
  | 'helperPost' // shop POST, `token` set on the body, network toast
  | 'helperGet_taxi' // taxi GET, query from a record, silent
  | 'helperPost_taxi' // taxi POST, numeric `token` set on the body, silent
  | 'helperPost_taxi_bare' // taxi POST without the `token` field (mode "yes")
  | 'shopDirect' // shop request without `token` field or toast
  | 'uploadShop' // shop multipart POST, token only in the header
  | 'mapService' // map platform GET keyed by "Api-Key" (request: `MapRequest`)

/**
 * One endpoint of a back end: where it is, how it travels, what it takes and gives, and which
 * answers count as success. `Req` is the request record; `Ans` the answer body's fields.
 */
export interface Endpoint<Req, Ans> {
  path: string
  via: Via
  ok: SuccessRule
  /** shopDirect: method, headers and the operation its diagnostics name; uploadShop: `bearer` only. */
  direct?: Pick<ShopDirectOptions, 'method' | 'bearer' | 'contentType' | 'operation' | 'onFailure'>
  /** Types only: never read at run time. */
  readonly _types?: { req: Req; ans: Ans }
}

/** Declares an endpoint with its request and answer types. */
export function endpoint<Req = Record<string, never>, Ans = Record<string, never>>(
  path: string,
  via: Via,
  ok: SuccessRule,
  direct?: Endpoint<Req, Ans>['direct'],
): Endpoint<Req, Ans> {
  return direct ? { path, via, ok, direct } : { path, via, ok }
}

/** A map-service request: the query record (in the service's key order), the key and how often it is asked. */
export interface MapRequest<Q> {
  apiKey: string
  query: Q
  /** Asked many times a second: made off the page's thread. */
  often?: boolean
}

/** A paged list's answer: `list` and `total_page` inside `data`. */
export interface ListPage {
  data?: { list?: unknown; total_page?: unknown }
}

export type RequestOf<E> = E extends Endpoint<infer R, unknown> ? R : never
export type AnswerOf<E> = E extends Endpoint<unknown, infer A> ? A : never
