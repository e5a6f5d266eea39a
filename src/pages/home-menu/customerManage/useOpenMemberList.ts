// Opening the member list from the customer hub's "会员" and the home menu's "会员充值": the tab
// list is built from the shop's member types, one request per tap, and the list opens only once
// the types have come (a failed call opens nothing; the client has said why).
import { vipApi } from '@/common/api/vipApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { memberTabs, openMemberList } from '@/utils/members'

export function useOpenMemberList() {
  const { busy, run } = useSingleFlight()
  async function open(): Promise<void> {
    await run(async () => {
      const types = await vipApi.queryBasMemberType()
      await openMemberList(memberTabs(types))
    })
  }
  return { busy, open }
}
