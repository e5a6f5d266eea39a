/*
 * Puts the routes of all the modules listed here on one router. registerAll calls each module's
 * register in array order, handing over the same router. A new module takes effect only when it is
 * both imported and added to the array, and it must export such a register function.
 */
import type { Router } from '../core'
import type { Db } from '../db'
import * as login from './login'
import * as account from './account'
import * as files from './files'
import * as goods from './goods'
import * as cashier from './cashier'
import * as vip from './vip'
import * as census from './census'
import * as consult from './consult'
import * as orders from './orders'
import * as delivery from './delivery'
import * as shopSettings from './shopSettings'
import * as decorate from './decorate'
import * as map from './map'
import * as coupon from './coupon'
import * as mktSale from './mktSale'
import * as newvip from './newvip'
import * as rebate from './rebate'
import * as message from './message'

export function registerAll(r: Router<Db>): void {
  for (const m of [login, account, files, goods, cashier, vip, census, consult, orders, delivery, shopSettings, decorate, map, coupon, mktSale, newvip, rebate, message]) m.register(r)
}
