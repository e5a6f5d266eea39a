// The shop profile editor's orchestration: the account loaded once (only a record that was loaded
// is ever sent back, whole), the logo upload, the region and map choices, and the one save per tap
// with its two ways on: back to the hub (which reads the account again) or on to the share
// settings of the first set-up. The stored log-in follows a save, so headers and posters show the
// new name and logo.
import { computed, ref } from 'vue'
import { $emit, navigateBack, onLoad } from '@/frame'
import { platform } from '@/platform'
import { appApi, type SysAccount } from '@/common/api/appApi'
import { isApiError } from '@/common/api/interceptor'
import { shopApi } from '@/common/api/shopApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { session } from '@/store'
import { isUploadSuccess, replyAddresses, type RawUploadAnswer } from '@/utils/pictureUpload'
import { applyChosenPlace, applyRegion, profileBody, profileButtonText, regionLabel, regionText, userInfoAfterSave } from './profile'
import { NOT_LOADED } from './settings'
import { openShareTitle, readShopEditQuery, type ProfileMode } from './routes'

export const SAVED = '信息修改成功！'

export function useShopProfile() {
  const urlType = ref<ProfileMode>('1')
  /** The account as loaded, edited in place; empty until it has arrived. */
  const shouModel = ref<Record<string, unknown>>({})
  const load = ref<'loading' | 'loaded' | 'failed'>('loading')
  const region = ref('')
  const regionShow = ref(false)
  const busiLength = computed(() => String(shouModel.value.busiScope ?? '').length)
  const buttonText = computed(() => profileButtonText(urlType.value))
  const { busy, run } = useSingleFlight()

  async function querySysAccount(): Promise<void> {
    load.value = 'loading'
    let a: SysAccount | undefined
    try {
      a = await appApi.querySysAccount()
    } catch (e) {
      load.value = 'failed'
      if (isApiError(e)) return
      throw e
    }
    if (!a || typeof a !== 'object') {
      load.value = 'failed'
      platform.ui.showToast({ title: NOT_LOADED, icon: 'none' })
      return
    }
    shouModel.value = { ...a }
    region.value = regionText(a)
    load.value = 'loaded'
  }

  /** Sets one shown field of the loaded record. */
  function setField(field: keyof SysAccount & string, value: string): void {
    shouModel.value = { ...shouModel.value, [field]: value }
  }

  /** A stored upload (return code 1 with an address) becomes the logo; anything else changes nothing. */
  function uploadSuccess(res: RawUploadAnswer): void {
    const [url] = replyAddresses(res)
    if (isUploadSuccess(res.data) && url) setField('logo', url)
  }

  /** The region picker's names of its three levels. */
  function chooseRegion(names: [string, string, string]): void {
    const r = applyRegion(shouModel.value, names)
    shouModel.value = r.account
    region.value = r.region
    regionShow.value = false
  }

  /** The location chooser's place replaces the coordinates and the detail address; a cancel changes nothing. */
  async function chooseLocation(): Promise<void> {
    const lat = Number(shouModel.value.latitude)
    const lng = Number(shouModel.value.longitude)
    const near = shouModel.value.latitude && shouModel.value.longitude && Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : {}
    const place = await platform.location.chooseLocation(near)
    if (place) shouModel.value = applyChosenPlace(shouModel.value, place)
  }

  async function save(): Promise<void> {
    if (load.value !== 'loaded') {
      platform.ui.showToast({ title: NOT_LOADED, icon: 'none' })
      if (load.value === 'failed') void querySysAccount()
      return
    }
    await run(async () => {
      const account = shouModel.value
      try {
        await shopApi.updateSysAccount(profileBody(account))
      } catch (e) {
        if (isApiError(e)) return
        throw e
      }
      const stored = session.record()
      if (stored) session.update(userInfoAfterSave(stored, account))
      if (urlType.value === '2') {
        await openShareTitle('2')
      } else {
        $emit('querySys', '更新用户信息')
        await navigateBack()
      }
      platform.ui.showToast({ title: SAVED, icon: 'success' })
    })
  }

  onLoad((query) => {
    urlType.value = readShopEditQuery(query).urlType
    void querySysAccount()
  })

  return {
    urlType,
    shouModel,
    loaded: computed(() => load.value === 'loaded'),
    region,
    regionText: computed(() => regionLabel(region.value)),
    regionShow,
    busiLength,
    buttonText,
    busy,
    setField,
    uploadSuccess,
    chooseRegion,
    chooseLocation,
    save,
  }
}
