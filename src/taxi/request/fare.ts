// The fare rules of the request screen, as plain functions over numbers.

import type { DirectionAnswer } from '../mapCalls'

export type FareVariant = 'sedan' | 'lady' | 'airline' | 'bike'
export type FarePair = [number, string]
export const FARE_VARIANTS: FareVariant[] = ['sedan', 'lady', 'airline', 'bike']

export interface FareRange {
  from: number | string
  to: number | string
  price: number | string
}

/** The fare settings copy made from the ride settings when the map becomes ready. */
export interface FareSettings {
  minServiceFare: number
  max_city_area: number
  stop_unit: number
  TrafficTime: number
  ladyPercent: number
  luxPercent: number
  bikePercent: number
  plus_destination_fare: number
  cargo_price: number
  ac_price: unknown
}

const decimal = (value: unknown): number => parseFloat(String(value ?? ''))

export function fareSettingsFrom(settings: Record<string, unknown>): FareSettings {
  return {
    minServiceFare: decimal(settings.minServiceFare),
    max_city_area: decimal(settings.max_city_area),
    stop_unit: decimal(settings.stop_price),
    TrafficTime: decimal(settings.trafficFare),
    ladyPercent: decimal(settings.lady_percent),
    luxPercent: decimal(settings.lux_percent),
    bikePercent: decimal(settings.bike_percent),
    plus_destination_fare: decimal(settings.base_second_dest),
    cargo_price: decimal(settings.cargo_price),
    ac_price: settings.ac_price,
  }
}

/** The round-trip percent: 50 when the settings carry none (absent, empty or zero). */
export function returnPercent(value: unknown): number {
  const p = decimal(value)
  return Number.isFinite(p) && p !== 0 ? p : 50
}

export interface RouteTotals {
  /** Whole km over all legs. */
  distance: number
  /** Whole minutes over all legs. */
  duration: number
  firstLegKm: number
  firstLegMinutes: number
}

/** Km to one decimal, then to a whole number, halves up both times. */
export function wholeKm(metres: number): number {
  return Math.round(Math.round(metres / 100) / 10)
}

export const wholeMinutes = (seconds: number): number => Math.round(seconds / 60)

/** Distance and duration of the first route of a direction answer; undefined without one. */
export function routeTotals(answer: DirectionAnswer | undefined): RouteTotals | undefined {
  const legs = answer?.routes?.[0]?.legs
  if (!Array.isArray(legs) || !legs.length) return undefined
  const metres = legs.reduce((sum, leg) => sum + Number(leg?.distance?.value ?? 0), 0)
  const seconds = legs.reduce((sum, leg) => sum + Number(leg?.duration?.value ?? 0), 0)
  if (!Number.isFinite(metres) || !Number.isFinite(seconds)) return undefined
  return {
    distance: wholeKm(metres),
    duration: wholeMinutes(seconds),
    firstLegKm: Math.round(Number(legs[0].distance?.value ?? 0) / 1000),
    firstLegMinutes: wholeMinutes(Number(legs[0].duration?.value ?? 0)),
  }
}

/** Base fare for D whole km: the city-area fare, or the last matching distance range beyond it. */
export function baseFare(km: number, s: FareSettings, ranges: FareRange[]): number {
  if (!(km > s.max_city_area)) return s.minServiceFare
  const beyond = Math.max(km - s.max_city_area, 1)
  let g = 0
  for (const range of ranges) {
    if (decimal(range.from) <= beyond && beyond <= decimal(range.to))
      g = s.minServiceFare + beyond * decimal(range.price)
  }
  return g
}

export interface FareInput {
  /** No-traffic distance, whole km. */
  km: number
  noTrafficMinutes: number
  trafficMinutes: number
  stopMinutes: number
  secondDestination: boolean
  cargo: boolean
  roundTrip: boolean
  returnPercent: number
  /** The accepted discount amount, or null without one. */
  discount: number | null
}

export interface FareResult {
  mapFare: number
  stopPrice: number
  totals: FarePair[]
}

export function computeFares(input: FareInput, s: FareSettings, ranges: FareRange[]): FareResult {
  const stopPrice = input.stopMinutes > 0 ? input.stopMinutes * s.stop_unit : 0
  const traffic = (input.trafficMinutes - input.noTrafficMinutes) * s.TrafficTime
  const mapFare = baseFare(input.km, s, ranges) + traffic
  const w = Math.max(mapFare, s.minServiceFare)
  const a = w + stopPrice
  const fares: Record<FareVariant, number> = {
    sedan: a,
    lady: (a * s.ladyPercent) / 100 + a,
    airline: (a * s.luxPercent) / 100 + a,
    bike: (a * s.bikePercent) / 100 + a,
  }
  const totals = FARE_VARIANTS.map((variant): FarePair => {
    let t = Math.floor(fares[variant] / 500) * 500
    if (input.secondDestination) t += s.plus_destination_fare
    if (input.cargo) t += Math.trunc(s.cargo_price)
    if (input.roundTrip) t += (t * input.returnPercent) / 100
    if (input.discount !== null) t -= input.discount
    return [t, variant]
  })
  return { mapFare, stopPrice, totals }
}

/** The chosen pair after an estimate: the chosen variant keeps its place, else `CarType` is chosen. */
export function chosenPair(totals: FarePair[], chosen: FarePair | 0, carType: string): FarePair | 0 {
  const variant = chosen ? chosen[1] : carType
  return totals.find(([, v]) => v === variant) ?? chosen
}
