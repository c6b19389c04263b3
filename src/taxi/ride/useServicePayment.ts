import { ref } from 'vue'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { openInNewWindow } from '@/platform/externalWindow'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { asRecord, useRideRecords, type RideRecord } from '../rideRecords'
const isOne = (v: unknown) => v === 1 || v === '1'
export const REFUSAL_MS = 6000

export function useServicePayment(record: () => RideRecord, paid: () => void) {
  const rides = useRideRecords()
  const { helperGet_taxi, helperPost_taxi } = useHelpers()
  const timers = useScreenScope()

  const credit = ref(0)
  const UseCredit = ref<'no' | 'yes'>('no')
  const paying = ref(false)
  const refusal = ref<string | null>(null)
  const refusalLeft = ref(0)
  let refusalTick: ReturnType<typeof setInterval> | undefined
  const uid = rides.uid

  async function loadCredit() {
    const response = await helperGet_taxi(
      'customer-get-credit',
      `uid=${encodeURIComponent(String(uid() ?? ''))}`,
    )
    const body = asRecord(response?.data)
    if (!isOne(body.result)) return
    const value = Number(asRecord(body.data).credit)
    credit.value = Number.isFinite(value) ? value : 0
  }

  function toggleCredit() {
    UseCredit.value = UseCredit.value === 'yes' ? 'no' : 'yes'
  }

  function closeRefusal() {
    refusal.value = null
    if (refusalTick !== undefined) clearInterval(refusalTick)
    refusalTick = undefined
  }

  function showRefusal(msg: unknown) {
    closeRefusal()
    refusal.value = msg === undefined || msg === null ? '' : String(msg)
    refusalLeft.value = REFUSAL_MS
    refusalTick = timers.every(() => {
      refusalLeft.value -= 100
      if (refusalLeft.value <= 0) closeRefusal()
    }, 100)
  }

  async function pay() {
    // One payment request at a time: further presses while it runs are ignored.
    if (paying.value) return
    paying.value = true
    const ride = record()
    const response = await helperPost_taxi('customer-service-payment', {
      uid: uid(),
      service_id: ride.service_id,
      useCredit: UseCredit.value,
    })
    paying.value = false
    if (!response) return
    const body = asRecord(response.data)
    if (!isOne(body.result)) return showRefusal(body.msg)
    if (isOne(body.pay)) {
      if (!openInNewWindow(asRecord(body.data).url)) console.warn('ride payment', 'gateway address refused')
    } else {
      paid()
    }
  }

  void loadCredit()

  return { credit, UseCredit, paying, refusal, refusalLeft, toggleCredit, closeRefusal, pay }
}
