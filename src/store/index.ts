// The shared state store: a root with the phone's system information, four modules and three
// getters. Mutations are named alone (they are unique across modules) and reached with commit().
import { createPinia, defineStore, type Pinia } from 'pinia'
import { platform } from '@/platform'
import type { SystemInfo } from '@/platform/system'
import { useUserStore } from './modules/user'
import { useGoodsStore } from './modules/goods'
import { useCashierStore } from './modules/cashier'
import { useBluetoothStore } from './modules/bluetooth'
import { session } from './modules/session'

export { useUserStore, useGoodsStore, useCashierStore, useBluetoothStore }

export { session, STORAGE_KEYS } from './modules/session'

export const useRootStore = defineStore('root', {
  state: () => ({ sysinfo: {} as SystemInfo | Record<string, never> }),
  getters: {
    user: () => useUserStore().$state,
    token(): string {
      return useUserStore().info.token || session.token()
    },
    user_company(): Record<string, unknown> | undefined {
      return useUserStore().info.company || (session.record()?.company as Record<string, unknown> | undefined)
    },
    isLogin(): boolean {
      return session.isLoggedIn()
    },
  },
})

/** Creates the store; its root value sysinfo takes the phone's system information now. */
export function createStore(): Pinia {
  const pinia = createPinia()
  const root = useRootStore(pinia)
  root.sysinfo = platform.system.getSystemInfoSync()
  return pinia
}

const mutations = {
  setUserInfo: () => useUserStore().setUserInfo,
  removeUserInfo: () => useUserStore().removeUserInfo,
  setPhone: () => useUserStore().setPhone,
  setGoodsInfo: () => useGoodsStore().setGoodsInfo,
  setCategroyInfo: () => useGoodsStore().setCategroyInfo,
  setSkuList: () => useGoodsStore().setSkuList,
  setDetailSwipeList: () => useGoodsStore().setDetailSwipeList,
  setGoodsDetailList: () => useGoodsStore().setGoodsDetailList,
  setStock: () => useGoodsStore().setStock,
  setCustInfo: () => useCashierStore().setCustInfo,
  setGoodsList: () => useCashierStore().setGoodsList,
  BLEInformationSet: () => useBluetoothStore().BLEInformationSet,
} as const

export type MutationName = keyof typeof mutations
type Payload<N extends MutationName> = Parameters<ReturnType<(typeof mutations)[N]>>[0]

/** Commits a mutation by its name alone; it reaches the module that owns it. */
export function commit<N extends MutationName>(name: N, payload?: Payload<N>): void {
  ;(mutations[name]() as (p?: Payload<N>) => void)(payload)
}
