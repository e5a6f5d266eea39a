// The 22 API namespaces, in the order start-up installs them.
import type { App } from 'vue'
import * as loginApi from './loginApi'
import * as appApi from './appApi'
import * as vipApi from './vipApi'
import * as orderApi from './orderApi'
import * as goodsApi from './goodsApi'
import * as shopApi from './shopApi'
import * as deliverGoodsApi from './deliverGoodsApi'
import * as walletApi from './walletApi'
import * as dataCensusApi from './dataCensusApi'
import * as distributionApi from './distributionApi'
import * as uploadApi from './uploadApi'
import * as consultApi from './consultApi'
import * as scanApi from './scanApi'
import * as bankApi from './bankApi'
import * as cashierApi from './cashierApi'
import * as couponApi from './couponApi'
import * as mktSaleApi from './mktSaleApi'
import * as newvipApi from './newvipApi'
import * as messageApi from './messageApi'
import * as rebateApi from './rebateApi'
import * as renovationApi from './renovationApi'
import * as payMentApi from './payMentApi'

/**
 * Each entry pairs a name with its module, and `as const` keeps the order and the literal names in
 * the type. Importing a module alone does not install it: a new namespace needs its entry here as
 * well.
 */
export const namespaceOrder = [
  ['loginApi', loginApi],
  ['appApi', appApi],
  ['vipApi', vipApi],
  ['orderApi', orderApi],
  ['goodsApi', goodsApi],
  ['shopApi', shopApi],
  ['deliverGoodsApi', deliverGoodsApi],
  ['walletApi', walletApi],
  ['dataCensusApi', dataCensusApi],
  ['distributionApi', distributionApi],
  ['uploadApi', uploadApi],
  ['consultApi', consultApi],
  ['scanApi', scanApi],
  ['bankApi', bankApi],
  ['cashierApi', cashierApi],
  ['couponApi', couponApi],
  ['mktSaleApi', mktSaleApi],
  ['newvipApi', newvipApi],
  ['messageApi', messageApi],
  ['rebateApi', rebateApi],
  ['renovationApi', renovationApi],
  ['payMentApi', payMentApi],
] as const

/**
 * Skips the name of each pair and calls the module's own `install`. In modules such as couponApi
 * that function already carries its name from `namespaceInstaller`, so changing a string in the
 * list renames nothing there. The loop runs in list order, and an `install` that throws stops the
 * ones after it.
 */
export function installNamespaces(app: App): void {
  for (const [, mod] of namespaceOrder) mod.install(app)
}
