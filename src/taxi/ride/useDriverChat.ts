import { nextTick, ref, type Ref } from 'vue'
import { useStore } from 'vuex'
import { useHelpers } from '@/app/helpers/HelperMixin'
import { useScreenScope } from '@/app/composables/useScreenScope'
import type { RideRecord } from '../waiting/rideEvents'

export interface ChatMessage {
  owner?: string
  content_type?: string
  content?: string
  file_name?: string
  avatar?: string
  created_at_fa?: string
  [key: string]: unknown
}

const asRecord = (v: unknown): Record<string, any> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as any) : {})
export const CHAT_POLL_MS = 5000

export function useDriverChat(record: () => RideRecord, list: Ref<HTMLElement | null>) {
  const store = useStore()
  const { helperGet_taxi, helperPost_taxi } = useHelpers()
  const timers = useScreenScope()

  const settings = asRecord(store.getters.taxi_c_set)
  const chat_defult: string[] = Array.isArray(settings.chat_defult) ? settings.chat_defult.map(String) : []
  const MessagesList = ref<ChatMessage[]>([])
  const message = ref('')
  const loading = ref(true)
  let poll: ReturnType<typeof setInterval> | undefined

  const e = (v: unknown) => encodeURIComponent(String(v ?? ''))
  const uid = () => asRecord(store.getters.auth_taxi).uid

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
    const items = asRecord(body.data).list
    MessagesList.value = Array.isArray(items) ? items : []
    await nextTick()
    if (list.value) list.value.scrollTop = list.value.scrollHeight
  }

  async function send_pm() {
    if (!message.value.trim()) return
    loading.value = true
    const ride = record()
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
    loading.value = false
  }

  function sendCanned(text: string) {
    message.value = text
    void send_pm()
  }

  function clearMethod() {
    if (poll !== undefined) clearInterval(poll)
    poll = undefined
  }

  void ReloadPage('fresh')
  poll = timers.every(() => void ReloadPage('poll'), CHAT_POLL_MS)

  return { chat_defult, MessagesList, message, loading, ReloadPage, send_pm, sendCanned, clearMethod }
}
