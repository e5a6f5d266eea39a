// The shop hub's orchestration: the account for the header (read again after a profile save), the
// extension settings for the voice switch and the two computed hints, and the decoration entry,
// which acts only once the account is known (a platform account decorates on a computer).
import { ref } from 'vue'
import { navigateTo, onLoad, usePageEvent, type NavPath } from '@/frame'
import { platform } from '@/platform'
import { appApi, type SysAccount } from '@/common/api/appApi'
import { isApiError } from '@/common/api/interceptor'
import { hubHints, NOT_LOADED } from './settings'
import { openShareTitle, openShopEdit } from './routes'
import { useVoiceSwitch } from './useVoiceSwitch'

export const PLATFORM_ACCOUNT = '该商户为平台账户，请到电脑端进行操作'
const DECORATION: NavPath = '/pages/home-menu/shopmanger/decorate/DecorateIndexVC'

export interface HubRow {
  text: string
  icon: string
  /** The hint at the right: fixed, or one of the two computed from the settings. */
  hint: 'share' | 'member' | '去设置'
  open: () => Promise<boolean>
}

const icon = (name: string) => `/static/shopmanger_set/icon_${name}.png`

/** The hub's rows after the voice row, in their groups. */
export const HUB_GROUPS: HubRow[][] = [
  [
    { text: '分享设置', icon: icon('share'), hint: 'share', open: () => openShareTitle() },
    { text: '成为会员条件设置', icon: icon('member'), hint: 'member', open: () => navigateTo('/pages/home-menu/shopmanger/set/SetConditionVC') },
  ],
  [
    { text: '积分设置', icon: icon('integral'), hint: '去设置', open: () => navigateTo('/pages/home-menu/shopmanger/set/IntegralSetVC') },
    { text: '余额赠送设置', icon: icon('balance'), hint: '去设置', open: () => navigateTo('/pages/home-menu/shopmanger/set/BalanceSetVC') },
  ],
  [
    { text: '推荐商家管理', icon: icon('store'), hint: '去设置', open: () => navigateTo('/pages/home-menu/shopmanger/set/StoreSetVC') },
    { text: '推广商城设置', icon: icon('extension'), hint: '去设置', open: () => navigateTo('/pages/home-menu/shopmanger/set/ExtensionSetVC') },
  ],
]

export function useShopHub() {
  const userModel = ref<Partial<SysAccount>>({ logo: '', company: '', compTel: '', isPlatform: 0 })
  const account = ref<'loading' | 'loaded' | 'failed'>('loading')
  const hints = ref(hubHints(undefined))
  const voice = useVoiceSwitch()

  async function querySysAccount(): Promise<void> {
    account.value = 'loading'
    try {
      const a = await appApi.querySysAccount()
      if (a && typeof a === 'object') userModel.value = a
      account.value = 'loaded'
    } catch (e) {
      if (!isApiError(e)) throw e
      account.value = 'failed'
    }
  }

  async function getBusExtSet(): Promise<void> {
    const s = await voice.loadSettings()
    if (s) hints.value = hubHints(s)
  }

  function hintOf(row: HubRow): string {
    return row.hint === '去设置' ? row.hint : hints.value[row.hint]
  }

  function openDecoration(): void {
    if (account.value !== 'loaded') {
      platform.ui.showToast({ title: NOT_LOADED, icon: 'none' })
      if (account.value === 'failed') void querySysAccount()
      return
    }
    if (Number(userModel.value.isPlatform ?? 0) !== 0) {
      platform.ui.showToast({ title: PLATFORM_ACCOUNT, icon: 'none', duration: 3500 })
      return
    }
    void navigateTo(DECORATION)
  }

  usePageEvent('querySys', () => void querySysAccount())
  onLoad(() => {
    void querySysAccount()
    void getBusExtSet()
  })

  return { userModel, voice, hintOf, openDecoration, openProfile: () => openShopEdit('1') }
}
