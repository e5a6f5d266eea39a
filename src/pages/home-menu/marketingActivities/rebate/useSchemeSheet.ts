// The one action sheet of the rebate pages: each row that opens it gives its title and entries
// ("返利类型", "计算来源", "关联商品/充值", a detail row's "会员层级") and what a tapped entry does.
import { reactive } from 'vue'

export interface SchemeSheet {
  state: { show: boolean; title: string; actions: { name: string }[] }
  open(title: string, entries: readonly string[], onPick: (index: number) => void): void
  select(index: number): void
}

export function useSchemeSheet(): SchemeSheet {
  const state = reactive({ show: false, title: '', actions: [] as { name: string }[] })
  let pick: ((index: number) => void) | undefined

  return {
    state,
    open(title, entries, onPick) {
      pick = onPick
      Object.assign(state, { title, actions: entries.map((name) => ({ name })), show: true })
    },
    select(index) {
      const answer = pick
      pick = undefined
      state.show = false
      answer?.(index)
    },
  }
}
