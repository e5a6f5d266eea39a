// One consultation's thread: the consultation loaded by its identity, and the merchant's replies as
// text or as one uploaded picture. A reply goes out only once the consultation has loaded (its
// `sysAccount` travels with it), one at a time (upload included); while it is on its way the page
// shows "消息回复" as a loading indicator, and "消息回复成功！" only after the server agreed.
import { computed, ref } from 'vue'
import { onLoad } from '@/frame'
import { platform } from '@/platform'
import { baseUrl } from '@/config/app'
import { consultApi, type ConsultMessage, type ConsultReply, type Consultation } from '@/common/api/consultApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { updateImage } from '@/utils/flieUpdate'
import { REPLIED, SENDING, canSend, hasTemplate, pictureReply, textReply } from './thread'
import { readConsultDetailsQuery } from './routes'

export function useConsultThread() {
  const consultId = ref('')
  const consult = ref<Consultation>()
  const list = ref<ConsultMessage[]>([])
  const msg = ref('')
  const url = ref('')
  const showInput = ref(false)
  const { busy, run } = useSingleFlight()

  const consultTmp = computed(() => (hasTemplate(consult.value?.consultTmp) ? consult.value.consultTmp : undefined))
  const loaded = computed(() => consult.value !== undefined)

  async function loadConsult() {
    try {
      const c = await consultApi.queryConsultById({ consultId: consultId.value })
      if (!c || typeof c !== 'object') return
      consult.value = c
      list.value = Array.isArray(c.tolConsultReqList) ? c.tolConsultReqList : []
    } catch {
      // The client has said why; the thread stays as it was.
    }
  }

  onLoad((query) => {
    consultId.value = readConsultDetailsQuery(query).id
    void loadConsult()
  })

  /** Sends one reply; true when the server took it (the thread is then asked for again). */
  async function reply(body: ConsultReply): Promise<boolean> {
    platform.ui.showLoading({ title: SENDING, mask: true })
    try {
      await consultApi.addConsultReq(body)
    } catch {
      return false
    } finally {
      platform.ui.hideLoading()
    }
    platform.ui.showToast({ title: REPLIED, icon: 'success' })
    msg.value = ''
    url.value = ''
    await loadConsult()
    return true
  }

  function openInput() {
    if (loaded.value) showInput.value = true
  }

  /** "发送": nothing without text; otherwise the panel closes and the text goes out. */
  function sendText() {
    const c = consult.value
    if (!c || !canSend(msg.value) || busy.value) return
    void run(async () => {
      showInput.value = false
      url.value = ''
      await reply(textReply(c, consultId.value, msg.value))
    })
  }

  /** The picture icon: the typed text is dropped, one picture is chosen and uploaded, then sent. */
  function sendPicture() {
    const c = consult.value
    if (!c || busy.value) return
    void run(async () => {
      showInput.value = false
      msg.value = ''
      let picked = ''
      await updateImage(baseUrl(), (address) => (picked = address))
      if (!picked) return
      url.value = picked
      await reply(pictureReply(c, consultId.value, picked))
    })
  }

  return { consultId, consult, consultTmp, list, msg, url, showInput, loaded, busy, openInput, sendText, sendPicture }
}
