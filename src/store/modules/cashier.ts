import { defineStore } from 'pinia'

/** The member chosen at the counter; an empty object when none. */
export type CashierMember = Record<string, unknown>

export const useCashierStore = defineStore('cashier', {
  state: () => ({
    cust_info: {} as CashierMember,
    goods_list: [] as unknown[],
  }),
  actions: {
    setCustInfo(member: CashierMember) {
      this.cust_info = member ?? {}
    },
    setGoodsList(list: unknown[]) {
      this.goods_list = list
    },
  },
})
