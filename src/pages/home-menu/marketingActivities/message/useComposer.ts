// The SMS composer's orchestration: the shop's quota and short link loaded side by side, the four
// pickers' answers, the link sheet, the link's deletion, and one send per tap (the checks first,
// then the result page on top). The composer keeps its campaign while it lives, so a merchant who
// comes back from the result page can send the same campaign again.
import { computed, ref } from 'vue'
import { navigateTo, onLoad, onNavigationBarButtonTap, usePageEvent } from '@/frame'
import { platform } from '@/platform'
import { globals } from '@/common/kit'
import { appApi } from '@/common/api/appApi'
import { messageApi } from '@/common/api/messageApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import {
  CAMPAIGN_EVENT,
  CAMPAIGN_PICKER,
  GOODS_EVENT,
  GOODS_PICKER,
  LINK_SHEET,
  MEMBER_PICKER,
  NO_SHORT_URL,
  RECIPIENTS_EVENT,
  RECORDS_PAGE,
  RESULT_PAGE,
  TEMPLATE_EVENT,
  TEMPLATE_PICKER,
  accountLoaded,
  chooseLink,
  deleteLink,
  hasLink,
  homeLink,
  linkPicked,
  newComposer,
  openMembers,
  purchaseUrl,
  quotaText,
  recipientsText,
  sendChecks,
  setMode,
  setRecipients,
  setTemplate,
  showsLinkRow,
  type Composer,
} from './sms'

export function useComposer() {
  const composer = ref<Composer>(newComposer())
  const showDelete = ref(false)
  const sending = useSingleFlight()

  const msgType = computed({
    get: () => composer.value.request.msgType,
    set: (v: '1' | '2') => (composer.value = setMode(composer.value, v)),
  })

  async function loadAccount(): Promise<void> {
    try {
      const account = await appApi.querySysAccount()
      composer.value = accountLoaded(composer.value, account, globals().testAccount)
    } catch {
      // The client has said why; the count stays 0 and "充值" stays.
    }
  }

  /** The short link of the mall home page; the empty text when it could not be had. */
  async function fetchShortUrl(): Promise<string> {
    try {
      const url = await messageApi.getShortUrl()
      return typeof url === 'string' ? url : ''
    } catch {
      return ''
    }
  }

  async function loadShortUrl(): Promise<void> {
    const url = await fetchShortUrl()
    if (url) composer.value = { ...composer.value, shortUrl: url }
  }

  function addReceiver(): void {
    composer.value = openMembers(composer.value)
    void navigateTo(MEMBER_PICKER)
  }

  function chooseTemplate(): void {
    void navigateTo(TEMPLATE_PICKER)
  }

  async function addLink(): Promise<void> {
    const index = await platform.ui.showActionSheet({ itemList: LINK_SHEET })
    const out = chooseLink(composer.value, index)
    composer.value = out.composer
    if (out.open === 'goods') void navigateTo(GOODS_PICKER)
    else if (out.open === 'campaign') void navigateTo(CAMPAIGN_PICKER)
    else if (out.fetchShortUrl) {
      const url = await fetchShortUrl()
      // A link to nothing never goes out: without an address the row stays "添加链接".
      if (url) composer.value = homeLink(composer.value, url)
      else platform.ui.showToast({ title: NO_SHORT_URL, icon: 'none' })
    }
  }

  function removeLink(): void {
    composer.value = deleteLink(composer.value)
  }

  function recharge(): void {
    void navigateTo(purchaseUrl(composer.value.smsCnt))
  }

  function sendMsg(): void {
    void sending.run(async () => {
      const check = sendChecks(composer.value)
      if (!check.ok) {
        platform.ui.showToast({ title: check.message, icon: 'none' })
        return
      }
      try {
        await messageApi.sendMsg(check.body)
      } catch {
        // The client has shown the server's reason; the campaign stays as it was.
        return
      }
      await navigateTo(RESULT_PAGE)
    })
  }

  usePageEvent(RECIPIENTS_EVENT, (mobiles) => (composer.value = setRecipients(composer.value, mobiles)))
  usePageEvent(TEMPLATE_EVENT, (template) => (composer.value = setTemplate(composer.value, template)))
  usePageEvent(GOODS_EVENT, (goods) => (composer.value = linkPicked(composer.value, GOODS_EVENT, goods)))
  usePageEvent(CAMPAIGN_EVENT, (campaign) => (composer.value = linkPicked(composer.value, CAMPAIGN_EVENT, campaign)))
  onNavigationBarButtonTap(() => void navigateTo(RECORDS_PAGE))
  onLoad(() => {
    void loadAccount()
    void loadShortUrl()
  })

  return {
    composer,
    msgType,
    showDelete,
    sending: sending.busy,
    receiverText: computed(() => recipientsText(composer.value)),
    linkRow: computed(() => showsLinkRow(composer.value)),
    linked: computed(() => hasLink(composer.value)),
    quota: computed(() => quotaText(composer.value.smsCnt)),
    addReceiver,
    chooseTemplate,
    addLink,
    removeLink,
    recharge,
    sendMsg,
  }
}
