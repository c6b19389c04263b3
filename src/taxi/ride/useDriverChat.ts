import { nextTick, ref, type Ref } from 'vue'
import { call } from '@/core/api'
import { taxiApi } from '@/core/api/taxi'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { idText, recordList, textList, useRideRecords, type RideRecord } from '../rideRecords'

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
  const timers = useScreenScope()

  const chat_defult = textList(rides.settings().chat_defult)
  const MessagesList = ref<ChatMessage[]>([])
  const message = ref('')
  const loading = ref(true)
  // One message at a time: a second tap while one is being sent sends nothing.
  const sending = ref(false)
  let poll: ReturnType<typeof setInterval> | undefined

  const uid = () => idText(rides.uid())

  function checkmsg() {
    void call(taxiApi.checkMessage, { uid: uid(), service_id: idText(record().service_id) })
  }

  async function ReloadPage(kind: 'fresh' | 'poll' = 'fresh') {
    checkmsg()
    if (kind === 'fresh') MessagesList.value = []
    const ride = record()
    const answer = await call(taxiApi.chatList, {
      type: 'passanger',
      uid: uid(),
      receiver_id: idText(ride.driver_id),
      service_id: idText(ride.service_id),
      page: 1,
    })
    loading.value = false
    if (!answer.ok) return
    MessagesList.value = recordList<ChatMessage>(answer.data.data?.list)
    await nextTick()
    if (list.value) list.value.scrollTop = list.value.scrollHeight
  }

  async function send_pm() {
    if (sending.value || !message.value.trim()) return
    sending.value = true
    loading.value = true
    const ride = record()
    try {
      const answer = await call(taxiApi.chatInsert, {
        message: message.value,
        uid: rides.uid(),
        service_id: ride.service_id,
        receiver_id: ride.driver_id,
      })
      if (answer.ok) {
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
