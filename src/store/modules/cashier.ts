import { defineStore } from 'pinia'

/** The member chosen at the counter; an empty object when none. */
export type CashierMember = Record<string, unknown>

/** A checkout whose last payment got no answer; the pay-code order it was, when one is known. */
export interface UnsettledCheckout {
  orderId?: string | number
}

export const useCashierStore = defineStore('cashier', {
  state: () => ({
    cust_info: {} as CashierMember,
    goods_list: [] as unknown[],
    /**
     * Checkouts (by checkoutKey) whose payment may have been taken without the app knowing: the
     * next payment of such a checkout asks first. Kept for the app's run, like the member.
     */
    unsettled: {} as Record<string, UnsettledCheckout>,
  }),
  actions: {
    markUnsettled(key: string, orderId?: string | number) {
      this.unsettled = { ...this.unsettled, [key]: orderId === undefined ? {} : { orderId } }
    },
    /** The checkout is paid, or the payment in doubt turned out to have failed. */
    settleCheckout(key: string) {
      if (!(key in this.unsettled)) return
      const { [key]: _gone, ...rest } = this.unsettled
      void _gone
      this.unsettled = rest
    },
    setCustInfo(member: CashierMember) {
      this.cust_info = member ?? {}
    },
    setGoodsList(list: unknown[]) {
      this.goods_list = list
    },
  },
})
