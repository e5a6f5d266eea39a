// The one machinery of the account-opening forms: the application being filled, picture slots
// with their previews kept apart from the stored addresses, region and branch, masked numbers,
// correcting a stored application (entries and "确定" only once it has loaded), the checks and
// one application per tap. The page draws the fields (FORM_FIELDS) and goes back when submit()
// reports success.
import { computed, reactive, ref } from 'vue'
import { payMentApi, type BankBranch, type MerchantApplication } from '@/common/api/payMentApi'
import { baseUrl } from '@/common/api/interceptor'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { platform } from '@/platform'
import { uploadYop } from '@/utils/flieUpdate'
import { edited, maskedValue, sentText, shownText, type MaskedValue } from '@/utils/masked'
import { FORMS, LOAD_FAILED, branchFields, emptyApplication, firstFailure, readStoredApplication, regionFields, type ApplicationField, type FormKind, type PickedOption, type PictureField } from './application'

export type FormState = 'new' | 'loading' | 'ready' | 'failed'

export function useApplicationForm(kind: FormKind) {
  const spec = FORMS[kind]
  const params = ref<MerchantApplication>(emptyApplication(kind))
  /** The local pictures picked in this visit, by field (or page-only key). */
  const previews = reactive<Record<string, string>>({})
  /** Entries without a field of the record: shown and kept on the page, never sent. */
  const local = reactive<Record<string, string | number>>({})
  const masked = reactive<Partial<Record<ApplicationField, MaskedValue>>>({})
  const state = ref<FormState>('new')
  const regionShow = ref(false)
  let regionChosen = false
  const sending = useSingleFlight()

  /** Entries are taken only on a new form or once the stored application has loaded. */
  const editable = computed(() => state.value === 'new' || state.value === 'ready')

  function fieldText(field: ApplicationField): string {
    const m = masked[field]
    if (m) return shownText(m)
    const v = params.value[field]
    return v === undefined || v === null ? '' : String(v)
  }

  function setField(field: ApplicationField, value: string | number): void {
    if (!editable.value) return
    const m = masked[field]
    if (m) {
      masked[field] = edited(m, String(value))
      ;(params.value as Record<string, unknown>)[field] = sentText(masked[field] as MaskedValue)
      return
    }
    ;(params.value as Record<string, unknown>)[field] = value
  }

  function setLocal(key: string, value: string | number): void {
    if (editable.value) local[key] = value
  }

  function pickRegion(picked: readonly PickedOption[]): void {
    if (!editable.value) return
    regionChosen = true
    Object.assign(params.value, regionFields(picked))
    regionShow.value = false
  }

  /** The branch picker's "bankinfo". */
  function setBranch(branch: BankBranch): void {
    if (editable.value && branch) Object.assign(params.value, branchFields(branch))
  }

  /** A picture slot: a record field's stored address, or a page-only picture. */
  function upload(slot: { field?: PictureField; local?: string }): Promise<void> {
    if (!editable.value) return Promise.resolve()
    return uploadYop(baseUrl(), (url, path) => {
      if (slot.field) {
        params.value[slot.field] = url
        previews[slot.field] = path
      } else if (slot.local) {
        local[slot.local] = url
        previews[slot.local] = path
      }
    })
  }

  /** Correction: loads the stored application, then the region's name. */
  async function load(id: string): Promise<void> {
    state.value = 'loading'
    let answer: unknown
    try {
      answer = await payMentApi.getPaymentInfoById({ pntPayUserId: id })
    } catch {
      state.value = 'failed'
      return
    }
    const record = readStoredApplication(answer)
    if (!record) {
      state.value = 'failed'
      platform.ui.showToast({ title: LOAD_FAILED, icon: 'none' })
      return
    }
    params.value = record
    for (const field of spec.masked) {
      const value = record[field]
      if (value !== undefined && value !== null && String(value) !== '') masked[field] = maskedValue(value)
    }
    state.value = 'ready'
    const code = String(record.districtid ?? '')
    if (!code) return
    try {
      const name = await payMentApi.getAddressByCode({ codeKeywords: code })
      // A region the merchant chose meanwhile stays.
      if (!regionChosen && typeof name === 'string' && name !== '') params.value.region = name
    } catch {
      // The client has shown the message; the region keeps the loaded names.
    }
  }

  /**
   * "确定": the checks, then the application with the whole record, then the success dialog.
   * True once the dialog is confirmed (the page then goes back); one application per tap.
   */
  async function submit(): Promise<boolean> {
    if (!editable.value) return false
    const result = await sending.run(async () => {
      const message = firstFailure(kind, params.value)
      if (message) {
        platform.ui.showToast({ title: message, icon: 'none' })
        return false
      }
      try {
        await payMentApi.yopMerchant({ ...params.value })
      } catch {
        return false
      }
      await platform.ui.showModal({ title: spec.dialog.title, content: spec.dialog.content, showCancel: false })
      return true
    })
    return result === true
  }

  return { params, previews, local, masked, state, editable, regionShow, busy: sending.busy, fieldText, setField, setLocal, pickRegion, setBranch, upload, load, submit, spec }
}
