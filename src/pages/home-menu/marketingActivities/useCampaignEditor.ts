// The flash-sale and group-buying editor's orchestration, behind its four pages: the record an
// edit page loads before it may save, the goods from the single picker, the picture upload, the
// two date-times, the participants through the level rule, and one save per tap that sends the
// whole record, tells the list and goes back.
import { ref } from 'vue'
import { $emit, navigateBack, onLoad, usePageEvent } from '@/frame'
import { platform } from '@/platform'
import { baseUrl } from '@/config/app'
import { mktSaleApi } from '@/common/api/mktSaleApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { updateImage } from '@/utils/flieUpdate'
import { useLevelRule } from './useLevelRule'
import { openGoodsPicker, readCampaignEditorQuery } from './routes'
import {
  DISCOUNT_MODE,
  PRICE_MODE,
  SAVED_EVENT,
  SAVED_TOAST,
  applyPlayers,
  campaignSaveChecks,
  editorTexts,
  loadedCampaignForm,
  newCampaignForm,
  pickGoods,
  savedEventPayload,
  type CampaignEditorPage,
  type CampaignForm,
} from './campaignEditor'

export type CampaignDateField = 'startDate' | 'closeDate'

export const PRICE_MODES = [
  { value: DISCOUNT_MODE, text: DISCOUNT_MODE },
  { value: PRICE_MODE, text: PRICE_MODE },
] as const

export function useCampaignEditor(page: CampaignEditorPage) {
  const editing = page === 'EidtSeckill' || page === 'EidtGroup'
  const form = ref<CampaignForm>(newCampaignForm(page))
  /** An edit page may save only once its campaign has arrived. */
  const loaded = ref(!editing)
  const texts = editorTexts(page)
  const time = ref<{ show: boolean; field: CampaignDateField }>({ show: false, field: 'startDate' })
  const { busy, run } = useSingleFlight()

  usePageEvent('goods', (goods) => {
    form.value = pickGoods(form.value, page, goods)
  })

  const rule = useLevelRule({
    dropLeadingComma: false,
    apply: (_, r) => {
      form.value = applyPlayers(form.value, r)
    },
  })

  async function queryDetails(id: string) {
    try {
      const answer = await mktSaleApi.details({ campaignId: id })
      if (!answer?.mktFlashSaleSaveDTO || typeof answer.mktFlashSaleSaveDTO !== 'object') return
      form.value = loadedCampaignForm(page, answer)
      loaded.value = true
    } catch {
      // The client has said why; the form stays empty and cannot be saved.
    }
  }

  onLoad((query) => {
    if (!editing) return
    const { id } = readCampaignEditorQuery(query)
    if (id) void queryDetails(id)
  })

  // --- the rows ----------------------------------------------------------------------------------

  function chooseGoods() {
    void openGoodsPicker()
  }

  function choosePicture() {
    void updateImage(baseUrl(), (url) => {
      form.value.pram.imageAddr = url
    })
  }

  function choosePlayers() {
    void rule.choose('player', form.value.playerName)
  }

  function openTime(field: CampaignDateField) {
    time.value = { show: true, field }
  }

  function timeConfirm(text: string) {
    // No rule applies while picking; the save checks the order of the two.
    form.value.pram[time.value.field] = text
  }

  // --- saving ------------------------------------------------------------------------------------

  function submitAction() {
    return run(async () => {
      const out = campaignSaveChecks(page, form.value, loaded.value)
      if (!out.ok) {
        platform.ui.showToast({ title: out.message, icon: 'none' })
        return
      }
      form.value.pram = out.body
      try {
        await mktSaleApi.save(out.body)
      } catch {
        // The client has shown the server's reason; the form stays as it is.
        return
      }
      platform.ui.showToast({ title: SAVED_TOAST, icon: 'success' })
      $emit(SAVED_EVENT, savedEventPayload(page))
      await navigateBack()
    })
  }

  return { form, loaded, texts, time, busy, group: page === 'AddGroup' || page === 'EidtGroup', chooseGoods, choosePicture, choosePlayers, openTime, timeConfirm, submitAction }
}
