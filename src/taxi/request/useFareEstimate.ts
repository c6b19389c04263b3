import { nextTick, ref } from 'vue'
import { call } from '@/core/api'
import { rideResultOf, taxiApi } from '@/core/api/taxi'
import { useRideToast } from '@/taxi/rideToast'
import { asRecord, useRideRecords } from '../rideRecords'
import { directions, type LatLng } from '../mapCalls'
import {
  chosenPair,
  computeFares,
  fareSettingsFrom,
  returnPercent,
  routeTotals,
  type FarePair,
  type FareRange,
  type FareSettings,
} from './fare'
import { useScreenScope } from '@/core/composables/useScreenScope'

export type { FarePair }

export const ESTIMATE_PAUSE_MS = 2000

/** What an estimate reads from the rest of the screen when it starts. */
export interface FareContext {
  points: () => { origin: LatLng | null; destination: LatLng | null; second: LatLng | null }
  options: () => { stopMinutes: number; cargo: boolean; roundTrip: boolean }
  serviceKey: () => string
  uid: () => unknown
}

export function useFareEstimate(context: FareContext) {
  const rides = useRideRecords()
  const toast = useRideToast()
  const timers = useScreenScope()

  const LoadingFalse = ref(false)
  const newListGet = ref<FarePair[]>([])
  const CarType = ref('lady')
  const TotalGrandTotal1 = ref<FarePair | 0>(0)
  const fareRange = ref<FareRange[]>([])
  const mapFare = ref(0)
  const stopPrice = ref(0)
  const directionDistance = ref(0)
  const directionDuration = ref(0)
  const noTrafficDuration = ref(0)
  const code = ref('')
  const discount_price = ref(0)
  const discount_id = ref<unknown>(0)
  const has_discount = ref(0)
  const bon_loading = ref(false)
  const discountSheet = ref(false)
  const discountInput = ref<{ focus(): void } | null>(null)
  let setState1: FareSettings | undefined

  /** The fare settings copy; made once, when the map is ready. */
  function copySettings() {
    setState1 = fareSettingsFrom(rides.settings())
  }

  async function RangeList() {
    const answer = await call(taxiApi.fareRanges, {})
    if (answer.ok && Array.isArray(answer.data.data)) fareRange.value = answer.data.data
  }

  function CalculateKM() {
    LoadingFalse.value = true
    const { origin, destination, second } = context.points()
    void CalNeshanWithTraficAndWithOutTraffic(origin, destination, second)
  }

  async function CalNeshanWithTraficAndWithOutTraffic(
    origin: LatLng | null,
    destination: LatLng | null,
    second: LatLng | null,
  ) {
    // A missing point (after the back arrow) gives no route: the estimate ends without a result.
    if (!origin || !destination) return
    const route = second ? { origin, waypoints: destination, destination: second } : { origin, destination }
    const key = context.serviceKey()
    const plain = routeTotals(await directions('no-traffic', route, key))
    if (!plain) return
    noTrafficDuration.value = plain.firstLegMinutes
    const traffic = routeTotals(await directions('traffic', route, key))
    if (!traffic) return
    directionDistance.value = traffic.firstLegKm
    directionDuration.value = traffic.firstLegMinutes
    await new Promise<void>((resolve) => timers.later(resolve, ESTIMATE_PAUSE_MS))
    if (!setState1) copySettings()
    const options = context.options()
    const result = computeFares(
      {
        km: plain.distance,
        noTrafficMinutes: plain.duration,
        trafficMinutes: traffic.duration,
        stopMinutes: options.stopMinutes,
        secondDestination: !!second,
        cargo: options.cargo,
        roundTrip: options.roundTrip,
        returnPercent: returnPercent(rides.settings().return_percent),
        discount: has_discount.value === 1 ? discount_price.value : null,
      },
      setState1!,
      fareRange.value,
    )
    stopPrice.value = result.stopPrice
    mapFare.value = result.mapFare
    newListGet.value = result.totals
    TotalGrandTotal1.value = chosenPair(result.totals, TotalGrandTotal1.value, CarType.value)
    LoadingFalse.value = false
  }

  function choose_car(total: number, variant: string) {
    CarType.value = variant
    TotalGrandTotal1.value = [total, variant]
  }

  function ladyTotal(): number | undefined {
    return newListGet.value.find(([, variant]) => variant === 'lady')?.[0]
  }

  async function opendiscount() {
    discountSheet.value = true
    await nextTick()
    // The sheet animates in; the input exists once it has rendered.
    timers.later(() => discountInput.value?.focus(), 50)
  }

  async function set_bon() {
    bon_loading.value = true
    try {
      if (!code.value) return toast.error('کد تخفیف وارد نشده است')
      if (has_discount.value === 1) return toast.error('کد تخفیف قبلا وارد شده است')
      const answer = await call(taxiApi.checkDiscount, { uid: context.uid(), code: code.value })
      if (answer.ok) {
        const data = asRecord(answer.data.data)
        const total = TotalGrandTotal1.value ? TotalGrandTotal1.value[0] : 0
        if (total <= Number(data.max_discount)) {
          discount_price.value = (total * Number(data.discount_percent)) / 100
          discount_id.value = data.discount_id
          has_discount.value = 1
          toast.success('کد تخفیف با موفقیت اعمال شد')
          CalculateKM()
        } else {
          toast.error('مبلغ سرویس شامل کد تخفیف نمی شود')
        }
        discountSheet.value = false
      } else if (answer.kind === 'refused' && rideResultOf(answer.data) === 'zero') {
        // Only a refusal (0) says why; other codes pass in silence.
        toast.error(answer.msg)
      }
    } finally {
      bon_loading.value = false
    }
  }

  return {
    LoadingFalse,
    newListGet,
    CarType,
    TotalGrandTotal1,
    fareRange,
    mapFare,
    stopPrice,
    directionDistance,
    directionDuration,
    noTrafficDuration,
    code,
    discount_price,
    discount_id,
    has_discount,
    bon_loading,
    discountSheet,
    discountInput,
    copySettings,
    RangeList,
    CalculateKM,
    choose_car,
    ladyTotal,
    opendiscount,
    set_bon,
  }
}

export type FareEstimate = ReturnType<typeof useFareEstimate>
