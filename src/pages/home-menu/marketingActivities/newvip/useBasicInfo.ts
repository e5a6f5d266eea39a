// The new-member offer's basic rows, on the wizard's first step and on the editor: the name, the
// picture uploaded on a tap, and the start and close picked in the date-time picker, which opens
// where the page says (the first step: its own load time; the editor: a fixed moment).
import { ref } from 'vue'
import { baseUrl } from '@/config/app'
import { updateImage } from '@/utils/flieUpdate'
import type { BasicInfo } from './offer'

export type OfferDateField = 'startDate' | 'closeDate'

export interface PickerSettings {
  /** The date-time the picker opens on, whichever field opened it. */
  opensAt: string
  /** The first year it offers; the picker's own range when absent. */
  firstYear?: number
}

export function useBasicInfo(start: BasicInfo, picker: PickerSettings) {
  const info = ref<BasicInfo>({ ...start })
  const time = ref<{ show: boolean; field: OfferDateField }>({ show: false, field: 'startDate' })

  function rename(name: string) {
    info.value = { ...info.value, campaignName: name }
  }

  function choosePicture() {
    // A failed choice or upload leaves the picture as it was (the upload says why).
    void updateImage(baseUrl(), (url) => {
      info.value = { ...info.value, imageAddr: url }
    })
  }

  function openTime(field: OfferDateField) {
    time.value = { show: true, field }
  }

  function showTime(show: boolean) {
    time.value = { ...time.value, show }
  }

  /** No rule applies while picking: the order of the two is checked when the page goes on. */
  function timeConfirm(text: string) {
    info.value = { ...info.value, [time.value.field]: text }
  }

  return { info, time, picker, rename, choosePicture, openTime, showTime, timeConfirm }
}
