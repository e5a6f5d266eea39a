/*
 * Drives the assembled store through commit and reads the results from the modules, the root
 * getters and the platform's storage. It covers the routing of mutation names to their modules,
 * the agreement between the user module's copy and the stored log-in, and the printer fields as
 * views of one record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setActivePinia } from 'pinia'
import { platform } from '@/platform'
import { commit, createStore, useBluetoothStore, useCashierStore, useGoodsStore, useRootStore, useUserStore } from './index'

beforeEach(() => {
  // Stores called without an argument use the active Pinia, so commit and the assertions share
  // this instance, and each test starts with fresh state.
  setActivePinia(createStore())
})

describe('state store', () => {
  it('takes the system information when it is created', () => {
    expect(useRootStore().sysinfo).toMatchObject({ platform: 'android' })
  })

  it('reaches each mutation by its name alone', () => {
    commit('setPhone', '13800138000')
    commit('setCustInfo', { id: 5, mobile: '13900000001' })
    commit('setCategroyInfo', { categoryId: '3', categoryName: '茶饮' })
    commit('setStock', '12')
    expect(useUserStore().phone).toBe('13800138000')
    expect(useCashierStore().cust_info).toEqual({ id: 5, mobile: '13900000001' })
    expect(useGoodsStore().params).toMatchObject({ categoryId: '3', categoryName: '茶饮', stock: '12' })
    commit('setGoodsInfo', { categoryId: '', categoryName: '', detailSwipeList: [], goodsDetailList: [], stock: '', listBasProductSku: [] })
    expect(useGoodsStore().params.categoryId).toBe('')
  })

  it('setUserInfo and removeUserInfo keep the stored log-in in step; the getters fall back to storage', () => {
    const root = useRootStore()
    expect(root.isLogin).toBe(false)
    // Writing to storage directly leaves the user module's copy empty, so token and user_company
    // have to fall back to the session.
    platform.storage.set('userInfo', { token: 'stored', company: { sysAccount: 'a1' } })
    expect(root.token).toBe('stored')
    expect(root.user_company).toEqual({ sysAccount: 'a1' })
    expect(root.isLogin).toBe(true)
    // Now the copy is filled as well, and the getter prefers it; the next check shows that storage
    // received the same record.
    commit('setUserInfo', { token: 'fresh', company: { sysAccount: 'b2' } })
    expect(root.token).toBe('fresh')
    expect(platform.storage.get('userInfo')).toEqual({ token: 'fresh', company: { sysAccount: 'b2' } })
    commit('removeUserInfo')
    expect(platform.storage.get('userInfo')).toBeUndefined()
    expect(root.isLogin).toBe(false)
  })

  it('a stored log-in without a token is not a log-in', () => {
    platform.storage.set('userInfo', { token: '', company: {} })
    expect(useRootStore().isLogin).toBe(false)
  })

  it('the printer record and the module fields are one record', () => {
    const bt = useBluetoothStore()
    expect(bt.deviceId).toBe('')
    // The spread makes a separate object, so deviceId can change only once the commit has replaced
    // the record.
    const record = { ...bt.BLEInformation, deviceId: 'AA:BB' }
    commit('BLEInformationSet', record)
    expect(bt.deviceId).toBe('AA:BB')
    // Here the current record is edited in place and then committed as itself; the getter must
    // show the new value too.
    bt.BLEInformation.writeCharaterId = 'ff02'
    commit('BLEInformationSet', bt.BLEInformation)
    expect(bt.writeCharaterId).toBe('ff02')
  })
})
