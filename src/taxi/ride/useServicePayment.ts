import { ref } from 'vue'
import { call } from '@/core/api'
import { taxiApi } from '@/core/api/taxi'
import { openInNewWindow } from '@/platform/externalWindow'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { asRecord, idText, useRideRecords, type RideRecord } from '../rideRecords'
const isOne = (v: unknown) => v === 1 || v === '1'
export const REFUSAL_MS = 6000

export function useServicePayment(record: () => RideRecord, paid: () => void) {
  const rides = useRideRecords()
  const timers = useScreenScope()

  const credit = ref(0)
  const UseCredit = ref<'no' | 'yes'>('no')
  const paying = ref(false)
  const refusal = ref<string | null>(null)
  const refusalLeft = ref(0)
  let refusalTick: ReturnType<typeof setInterval> | undefined
  const uid = rides.uid

  async function loadCredit() {
    const answer = await call(taxiApi.customerCredit, { uid: idText(uid()) })
    if (!answer.ok) return
    const value = Number(asRecord(answer.data.data).credit)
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
    const answer = await call(taxiApi.servicePayment, {
      uid: uid(),
      service_id: ride.service_id,
      useCredit: UseCredit.value,
    })
    paying.value = false
    if (!answer.ok) {
      if (answer.kind !== 'network') showRefusal(answer.msg)
      return
    }
    if (isOne(answer.data.pay)) {
      if (!openInNewWindow(asRecord(answer.data.data).url))
        console.warn('ride payment', 'gateway address refused')
    } else {
      paid()
    }
  }

  void loadCredit()

  return { credit, UseCredit, paying, refusal, refusalLeft, toggleCredit, closeRefusal, pay }
}
