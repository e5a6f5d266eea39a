// The statistics home's orchestration: the three blocks' figures asked together when the page
// loads (never again on show), the member period tabs and the two "刷新" links. A caption changes
// at the tap, before the answer; an answer for a period or refresh that has been superseded is
// dropped, and a failed one leaves the block's figures as they were.
import { ref } from 'vue'
import { onLoad } from '@/frame'
import { dataCensusApi, type MemberCensus, type NonmemberReceipts, type SalesSummary } from '@/common/api/dataCensusApi'
import { useLatest } from '@/composables/useLatest'
import { periodCaption, periodDays, timeCaption } from './census'

/** Keeps the latest answer of a kind, and only while it is still the latest asked. */
async function latestInto<T>(latest: ReturnType<typeof useLatest>, ask: () => Promise<T>, put: (answer: T) => void): Promise<void> {
  const fresh = latest.begin()
  try {
    const answer = await ask()
    if (fresh() && answer && typeof answer === 'object') put(answer)
  } catch {
    // The client has shown the server's message; the figures stay.
  }
}

export function useCensusHome() {
  const memberCurrent = ref(0)
  // Until its first answer a figure is not known, and reads "--" rather than a zero the shop never had.
  const memberModel = ref<Partial<MemberCensus>>({})
  const saleModel = ref<Partial<SalesSummary>>({})
  const sqrModel = ref<Partial<NonmemberReceipts>>({})
  const lineText = ref(timeCaption())
  const lineText1 = ref(timeCaption())
  const members = useLatest()
  const sales = useLatest()

  function loadMembers() {
    const days = periodDays(memberCurrent.value)
    return latestInto(members, () => dataCensusApi.busMemberCensus({ days }), (a) => (memberModel.value = a))
  }
  function loadSales() {
    return latestInto(sales, () => dataCensusApi.salesAmount(), (a) => (saleModel.value = a))
  }
  async function loadReceipts() {
    try {
      const a = await dataCensusApi.tdNonmemberInfo()
      if (a && typeof a === 'object') sqrModel.value = a
    } catch {
      // The figures stay at what they were.
    }
  }

  /** A member period tab: the caption at once, then that period's figures. */
  function selectMemberTab(position: number) {
    memberCurrent.value = position
    lineText.value = periodCaption(position)
    void loadMembers()
  }

  /** The member block's "刷新" (shown on "今日" only). */
  function refreshMembers() {
    lineText.value = timeCaption()
    void loadMembers()
  }

  /** The sales block's "刷新": a new time and today's sales, nothing else. */
  function refreshSales() {
    lineText1.value = timeCaption()
    void loadSales()
  }

  onLoad(() => {
    void loadMembers()
    void loadSales()
    void loadReceipts()
  })

  return { memberCurrent, memberModel, saleModel, sqrModel, lineText, lineText1, selectMemberTab, refreshMembers, refreshSales }
}
