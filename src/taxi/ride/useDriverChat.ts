import { nextTick, ref, type Ref } from 'vue'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { asRecord, recordList, textList, useRideRecords, type RideRecord } from '../rideRecords'

export interface ChatMessage {
  owner?: string
  content_type?: string
  content?: string
  file_name?: string
  avatar?: string
  created_at_fa?: string
  [key: string]: unknown
}

export const CHAT_POLL_MS = 5000

export function useDriverChat(record: () => RideRecord, list: Ref<HTMLElement | null>) {
  const rides = useRideRecords()
  const { helperGet_taxi, helperPost_taxi } = useHelpers()
  const timers = useScreenScope()

  const chat_defult = textList(rides.settings().chat_defult)
  const MessagesList = ref<ChatMessage[]>([])
  const message = ref('')
  const loading = ref(true)
  // One message at a time: a second tap while one is being sent sends nothing.
  const sending = ref(false)
  let poll: ReturnType<typeof setInterval> | undefined

  const e = (v: unknown) => encodeURIComponent(String(v ?? ''))
  const uid = rides.uid

  function checkmsg() {
    void helperGet_taxi('check-message', `uid=${e(uid())}&service_id=${e(record().service_id)}`)
  }

  async function ReloadPage(kind: 'fresh' | 'poll' = 'fresh') {
    checkmsg()
    if (kind === 'fresh') MessagesList.value = []
    const ride = record()
    const query = `type=passanger&uid=${e(uid())}&receiver_id=${e(ride.driver_id)}&service_id=${e(ride.service_id)}&page=1`
    const response = await helperGet_taxi('chat-list', query)
    loading.value = false
    const body = asRecord(response?.data)
    if (body.result !== 1 && body.result !== '1') return
    MessagesList.value = recordList<ChatMessage>(asRecord(body.data).list)
    await nextTick()
    if (list.value) list.value.scrollTop = list.value.scrollHeight
  }

  async function send_pm() {
    if (sending.value || !message.value.trim()) return
    sending.value = true
    loading.value = true
    const ride = record()
    try {
      const response = await helperPost_taxi('chat-insert', {
        message: message.value,
        uid: uid(),
        service_id: ride.service_id,
        receiver_id: ride.driver_id,
      })
      if (asRecord(response?.data).result === '1') {
        void ReloadPage('fresh')
        message.value = ''
      }
    } finally {
      sending.value = false
      loading.value = false
    }
  }

  function sendCanned(text: string) {
    if (sending.value) return
    message.value = text
    void send_pm()
  }

  function clearMethod() {
    if (poll !== undefined) clearInterval(poll)
    poll = undefined
  }

  void ReloadPage('fresh')
  poll = timers.every(() => void ReloadPage('poll'), CHAT_POLL_MS)

  return {
    chat_defult,
    MessagesList,
    message,
    loading,
    sending,
    ReloadPage,
    send_pm,
    sendCanned,
    clearMethod,
  }
}
