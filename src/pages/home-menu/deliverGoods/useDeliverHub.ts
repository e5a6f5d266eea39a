// The delivery hub's orchestration, so that its page is template and wiring: the two tabs with
// their own company, weight and goods type, the sender loaded from the shop's account and changed
// here without saving, the recipient, the answers of the company chooser and the address form
// (only the hub's own listeners, removed when it closes), and "发货" sent once per tap.
import { computed, reactive, ref, shallowRef } from 'vue'
import { navigateBack, onLoad, usePageEvent } from '@/frame'
import type { SysAccount } from '@/common/api/appApi'
import { deliverGoodsApi } from '@/common/api/deliverGoodsApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { platform } from '@/platform'
import { addDispBillParams, checkShipment, emptyParty, emptyTab, HUB_TABS, partyOf, senderFromAccount, SENT, type Party, type TabForm } from './delivery'
import { openAddressForm, openCompanyChooser, openDeliverRecords } from './routes'

export function useDeliverHub() {
  /** The shown tab: 0 "快递发货", 1 "外卖发货". */
  const tab = ref(0)
  const forms = reactive<TabForm[]>(HUB_TABS.map(() => emptyTab()))
  const kind = computed(() => HUB_TABS[tab.value].dispType)
  const form = computed(() => forms[tab.value])

  /** The account as loaded; its coordinates belong to the sender only while the address is its own. */
  const account = shallowRef<SysAccount | undefined>()
  /** The sender: none until the account has arrived (and none after it failed). */
  const sender = ref<Party | undefined>()
  const recipient = ref<Party>(emptyParty())

  const flight = useSingleFlight()
  /** Once the parcel went out the hub is leaving: nothing more is sent. */
  let sent = false

  async function loadAccount() {
    try {
      const a = await deliverGoodsApi.querySysAccount()
      account.value = a
      sender.value = senderFromAccount(a)
    } catch {
      // The client has shown the server's message; the sender block stays empty.
    }
  }

  // The chooser and the form answer while the hub lies beneath them; the tab cannot change meanwhile.
  usePageEvent('upCompany', (company) => {
    forms[tab.value].company = company
  })
  usePageEvent('upDeliverAddress', (msg) => {
    if (msg.recipients === 'false') sender.value = partyOf(msg)
    else recipient.value = partyOf(msg)
  })

  onLoad(() => void loadAccount())

  function chooseTab(index: number) {
    if (index >= 0 && index < HUB_TABS.length) tab.value = index
  }

  function chooseCompany() {
    void openCompanyChooser(kind.value, form.value.company)
  }

  function editSender() {
    if (sender.value) void openAddressForm(false, sender.value)
  }

  function editRecipient() {
    void openAddressForm(true, recipient.value)
  }

  /** "发货": the checks in order, then one shipment; on success "发货成功！" and back. */
  async function send() {
    if (sent || flight.busy.value) return
    const check = checkShipment(kind.value, form.value, recipient.value, sender.value)
    if (!check.ok) {
      platform.ui.showToast({ title: check.message, icon: 'none' })
      return
    }
    const params = addDispBillParams(kind.value, form.value, sender.value!, recipient.value, account.value)
    const accepted = await flight.run(async () => {
      try {
        await deliverGoodsApi.addDispBill(params)
        return true
      } catch {
        // Refused: the server's message is shown and the form stays as it was.
        return false
      }
    })
    if (!accepted) return
    sent = true
    platform.ui.showToast({ title: SENT, icon: 'none' })
    await navigateBack()
  }

  return { tab, forms, form, kind, sender, recipient, busy: flight.busy, chooseTab, chooseCompany, editSender, editRecipient, send, openRecords: () => void openDeliverRecords() }
}
