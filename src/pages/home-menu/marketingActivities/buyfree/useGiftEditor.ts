// The buy-and-get-free editor's orchestration, so that AddBusyFreeVc.vue holds only its template:
// the campaign loaded before an edit may be saved, the picture upload, the two date-times with
// their start-before-end rule, the participants through the level rule, the goods from the single
// picker, the coupon picker's answer for the block that opened it, and one save per tap that
// sends the whole campaign, tells the list and goes back.
import { ref } from 'vue'
import { $emit, navigateBack, onLoad, usePageEvent } from '@/frame'
import { platform } from '@/platform'
import { baseUrl } from '@/config/app'
import { couponApi } from '@/common/api/couponApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { updateImage } from '@/utils/flieUpdate'
import { pickEnd, pickStart } from '@/utils/dateText'
import { useLevelRule } from '../useLevelRule'
import { openCouponPicker, openGoodsPicker, readCampaignEditorQuery } from '../routes'
import {
  EDIT_TITLE,
  NEW_TITLE,
  SAVED_EVENT,
  applyParticipants,
  clearBlock,
  giftSaveChecks,
  loadedGiftForm,
  newGiftForm,
  pickBuyGoods,
  pickCoupon,
  setCount,
  uploadedPicture,
  type BlockNo,
  type GiftForm,
} from './editor'

export type GiftDateField = 'startDate' | 'closeDate'
type LoadState = 'new' | 'loading' | 'loaded' | 'failed'

export function useGiftEditor() {
  const form = ref<GiftForm>(newGiftForm())
  const load = ref<LoadState>('new')
  const title = ref(NEW_TITLE)
  const time = ref<{ show: boolean; field: GiftDateField }>({ show: false, field: 'startDate' })
  const { busy, run } = useSingleFlight()
  // The block whose coupon picker is open; its answer arrives while the editor lies below it.
  let couponBlock: BlockNo | undefined

  usePageEvent('goods', (goods) => {
    form.value = pickBuyGoods(form.value, goods)
  })

  usePageEvent('coupon', (coupon) => {
    if (couponBlock !== undefined) form.value = pickCoupon(form.value, couponBlock, coupon)
  })

  const rule = useLevelRule({
    dropLeadingComma: true,
    apply: (_, r) => {
      form.value = applyParticipants(form.value, r)
    },
  })

  async function loadCampaign(id: string) {
    load.value = 'loading'
    try {
      const answer = await couponApi.queryMktCampGiftById({ campaignId: id })
      if (!answer?.campaignInfo || typeof answer.campaignInfo !== 'object') {
        load.value = 'failed'
        return
      }
      form.value = loadedGiftForm(answer)
      load.value = 'loaded'
    } catch {
      // The client has said why; saving now would create a second campaign, so it waits.
      load.value = 'failed'
    }
  }

  onLoad((query) => {
    const { id } = readCampaignEditorQuery(query)
    if (!id) return
    title.value = EDIT_TITLE
    void loadCampaign(id)
  })

  // --- the rows ----------------------------------------------------------------------------------

  function choosePicture() {
    void updateImage(baseUrl(), (url) => {
      form.value = uploadedPicture(form.value, url)
    })
  }

  function openTime(field: GiftDateField) {
    time.value = { show: true, field }
  }

  function timeConfirm(text: string) {
    const c = form.value.campaign
    const picked = time.value.field === 'startDate' ? pickStart(text, c.closeDate) : pickEnd(text, c.startDate)
    if (!picked.ok) {
      platform.ui.showToast({ title: picked.message, icon: 'none' })
      return
    }
    form.value = { ...form.value, campaign: { ...c, [time.value.field]: picked.value } }
  }

  function choosePlayers() {
    void rule.choose('player', form.value.rule.text)
  }

  function chooseGoods() {
    void openGoodsPicker()
  }

  function chooseCoupon(no: BlockNo) {
    couponBlock = no
    void openCouponPicker()
  }

  function typeCount(no: BlockNo, count: string) {
    form.value = setCount(form.value, no, count)
  }

  function clear(no: BlockNo) {
    form.value = clearBlock(form.value, no)
  }

  // --- saving ------------------------------------------------------------------------------------

  function save() {
    return run(async () => {
      const out = giftSaveChecks(form.value, load.value)
      if (!out.ok) {
        platform.ui.showToast({ title: out.message, icon: 'none' })
        return
      }
      form.value = { ...form.value, campaign: out.body }
      try {
        await couponApi.saveMktCampGift(out.body)
      } catch {
        // The client has shown the server's reason; the form stays as it is.
        return
      }
      $emit(SAVED_EVENT, '')
      await navigateBack()
    })
  }

  return { form, load, title, time, busy, choosePicture, openTime, timeConfirm, choosePlayers, chooseGoods, chooseCoupon, typeCount, clear, save }
}
