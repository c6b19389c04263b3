import { ref } from 'vue'
import { useAppStore } from '@/core/store'
import { callWithResponse } from '@/core/api'
import { taxiApi, type RideAnswer } from '@/core/api/taxi'
import { routeTo } from '@/core/routes'
import { useToast } from '@/core/services/ToastService'
import { useRideToast } from '@/taxi/rideToast'
import { asRecord, useRideRecords } from '../rideRecords'
import { isMobileNumber, normalisePhone, otherPassengerError, rideRequestBody } from './requestBody'
import type { RideRequest } from './useRideRequest'
import type { FareEstimate } from './useFareEstimate'
import type { ZoneService } from './useZoneService'

export const UNUSABLE_ANSWER_TEXT = 'درخواست ثبت نشد، دوباره تلاش کنید'

const hasRideRecord = (answer: RideAnswer) => {
  const record = asRecord(answer.data)
  return record.service_id !== undefined && record.service_id !== null && record.service_id !== ''
}

export function useRideSubmit(ride: RideRequest, fare: FareEstimate, zone: ZoneService) {
  const store = useAppStore()
  const rides = useRideRecords()
  const toast = useRideToast()
  // The checks of another passenger's details speak in the app's usual place and time.
  const detailsToast = useToast()
  const loading = ref(false)
  const otherSheet = ref(false)

  function body() {
    const customer = rides.customer()
    const settings = rides.settings()
    const chosen = fare.TotalGrandTotal1.value
    return rideRequestBody({
      carType: fare.CarType.value,
      phone: ride.phone.value,
      fullname: ride.fullname.value,
      uid: customer.uid,
      nickname: customer.nickname,
      directionDistance: fare.directionDistance.value,
      directionDuration: fare.directionDuration.value,
      noTrafficDuration: fare.noTrafficDuration.value,
      total: chosen ? chosen[0] : undefined,
      mapFare: fare.mapFare.value,
      cargoPrice: settings.cargo_price,
      stopPrice: fare.stopPrice.value,
      acPrice: settings.ac_price,
      hasCargo: ride.options.ezafebar,
      hasReturn: ride.options.ExchangeBTN,
      origin: ride.points.markerOne,
      destination: ride.points.markerTwo,
      second: ride.points.markerThree,
      discount: fare.discount_price.value,
      discountId: fare.discount_id.value,
      hasDiscount: fare.has_discount.value,
      zone: zone.limitedService.value
        ? { origin: zone.limitedOrigin.value, destination: zone.limitedDestionation.value }
        : undefined,
    })
  }

  async function req_car() {
    if (loading.value) return
    loading.value = true
    try {
      const { result: answer, response } = await callWithResponse(taxiApi.requestService, body())
      if (answer.ok && response && hasRideRecord(answer.data)) {
        store.commit('current_service_set', response)
        otherSheet.value = false
        await routeTo('waiting_driver')
      } else if (!answer.ok && answer.kind === 'refused') {
        toast.error(answer.msg)
      } else {
        // No answer, an error status, an answer that is none, or a success without the ride:
        // nothing can be followed. The passenger keeps every choice and may send again.
        toast.error(UNUSABLE_ANSWER_TEXT)
      }
    } finally {
      loading.value = false
    }
  }

  /** "ثبت درخواست" of the car sheet: at once for oneself, the details sheet for another passenger. */
  function requestFromCarSheet() {
    if (ride.forOther.value) otherSheet.value = true
    else void req_car()
  }

  function requestOtherCarHandler() {
    const refusal = otherPassengerError(ride.fullname.value, ride.phone.value)
    if (refusal) return detailsToast.error(refusal)
    ride.phone.value = normalisePhone(ride.phone.value)
    if (!isMobileNumber(ride.phone.value)) return detailsToast.error('فرمت شماره تماس صحیح نیست.')
    void req_car()
  }

  return { loading, otherSheet, req_car, requestFromCarSheet, requestOtherCarHandler }
}

export type RideSubmit = ReturnType<typeof useRideSubmit>
