// The home tab's orchestration, so that HomeVC.vue is its template and wiring: the refresh of
// the account and the day's summary on every show with a log-in, the menu the server's list
// decides, the figures (unknown until answered), the banner, the title-bar menu and the scanner.
import { computed, ref } from 'vue'
import { navigateTo, onShow } from '@/frame'
import { platform } from '@/platform'
import { globals, kit } from '@/common/kit'
import { appApi, type BannerItem, type HomeDashboard, type SysAccount } from '@/common/api/appApi'
import { isReviewAccount, procurementMiniProgram } from '@/config/edition'
import { commit, session } from '@/store'
import { updateVersion } from '@/utils/util'
import { figure } from '@/utils/figures'
import { openShopPreview, openWebView } from '@/pages/home-menu/otherMenu/routes'
import { scanWriteOffCode } from '@/pages/scanCode/scanWriteOff'
import {
  LINK_REFUSED,
  MINI_PROGRAM_UNAVAILABLE,
  applyActions,
  applyBadge,
  bannerAction,
  createMenu,
  hideForReview,
  profileIncomplete,
  type PopupItem,
} from './menu'

/** The first show's two answers, asked for at launch (see startHomeRequests); taken once. */
let launchRequests: { account: Promise<SysAccount>; dashboard: Promise<HomeDashboard> } | undefined

/**
 * With a stored log-in the home tab's first show asks for the account and the day's summary; the
 * launch asks for them before the first screen is drawn, so that the answers (and the banner they
 * name) are not held up by that drawing. The first show takes these requests instead of sending
 * its own; every later show sends anew.
 */
export function startHomeRequests(): void {
  if (!session.isLoggedIn()) return
  const account = appApi.querySysAccount()
  const dashboard = appApi.queryRepCompBusi()
  // A failure has been told by the client; the show that takes the request handles its outcome.
  account.catch(() => {})
  dashboard.catch(() => {})
  launchRequests = { account, dashboard }
}

function takeLaunchRequests() {
  const taken = launchRequests
  launchRequests = undefined
  return taken
}

export function useHomeTab() {
  const account = ref<Partial<SysAccount>>({})
  const dashboard = ref<Partial<HomeDashboard>>({})
  const entries = ref(createMenu(procurementMiniProgram()))
  /** The review account's three entries are hidden once both answers of a refresh are in. */
  const reviewHidden = ref(false)
  const menuData = computed(() => (reviewHidden.value ? hideForReview(entries.value) : entries.value))
  const carouselList = computed<BannerItem[]>(() => (Array.isArray(dashboard.value.carouselList) ? dashboard.value.carouselList : []))
  // Unknown until the first answer, and after a failed first one: "--", never 0.
  const cashInc = computed(() => figure(dashboard.value.cashInc, { money: true }))
  const orderCnt = computed(() => figure(dashboard.value.orderCnt))
  const browcustCnt = computed(() => figure(dashboard.value.browcustCnt))
  const guideOpen = ref(false)
  const popupOpen = ref(false)
  const logoFailed = ref(false)

  const ignore = () => {}

  /** Both requests go out together; each answer is applied as it comes. */
  function dataRefresh() {
    let accountAnswer: Partial<SysAccount> | undefined
    let pending = 2
    const early = takeLaunchRequests()
    const settled = () => {
      if (--pending > 0 || !accountAnswer) return
      reviewHidden.value = isReviewAccount(accountAnswer.compTel, globals().testAccount)
    }
    ;(early?.account ?? appApi.querySysAccount())
      .then((a) => {
        accountAnswer = a ?? {}
        account.value = accountAnswer
        logoFailed.value = false
        if (profileIncomplete(accountAnswer)) guideOpen.value = true
      })
      .finally(settled)
      .catch(ignore)
    ;(early?.dashboard ?? appApi.queryRepCompBusi())
      .then((d) => {
        const answer = d ?? ({} as HomeDashboard)
        dashboard.value = answer
        entries.value = applyBadge(applyActions(entries.value, answer.homePageActionList), answer.isNewConsult)
      })
      .finally(settled)
      .catch(ignore)
  }

  onShow(() => {
    const login = session.isLoggedIn()
    if (login) {
      dataRefresh()
      void updateVersion(kit.api, globals().appName)
      session.markActive()
    }
    commit('setCustInfo', {})
    if (login) platform.push.setAlias({ alias: `${globals().appName}_${session.account()}`, sequence: 1 })
  })

  async function launchMiniProgram(id: string, path: string) {
    const launched = id ? await platform.runtime.launchMiniProgram({ id, path, type: 0 }) : false
    if (!launched) platform.ui.showToast({ title: MINI_PROGRAM_UNAVAILABLE, icon: 'none' })
  }

  /** The procurement entry's mini program. */
  function checkWeChat(path: string, weixinId: string) {
    void launchMiniProgram(weixinId, path)
  }

  function onCarousel(index: number) {
    const action = bannerAction(carouselList.value[index])
    if (action.kind === 'web') void openWebView(action.url)
    else if (action.kind === 'refused') platform.ui.showToast({ title: LINK_REFUSED, icon: 'none' })
    else if (action.kind === 'mini') void launchMiniProgram(action.id, action.path)
  }

  function toShopPreview() {
    void openShopPreview()
  }

  function toData() {
    void navigateTo('/pages/home-menu/dataManage/DataManageMainVC')
  }

  function perfect() {
    void navigateTo({ url: '/pages/home-menu/shopmanger/ShopEditVc', query: { urlType: 2 } })
  }

  function scanCode() {
    return scanWriteOffCode('on top')
  }

  function tapPopup(item: PopupItem) {
    popupOpen.value = false
    if (item.code === 0) void navigateTo('/pages/home-menu/shopmanger/ShopQrcodeVC')
    else if (item.code === 1) void navigateTo('/pages/mine-menu/CollectionVC')
    else if (item.code === 2) void scanCode()
  }

  return {
    account,
    carouselList,
    menuData,
    cashInc,
    orderCnt,
    browcustCnt,
    guideOpen,
    popupOpen,
    logoFailed,
    checkWeChat,
    onCarousel,
    toShopPreview,
    toData,
    perfect,
    tapPopup,
  }
}
