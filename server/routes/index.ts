import type { Router } from '../core'
import type { Db } from '../db'
import * as login from './login'
import * as account from './account'
import * as files from './files'
import * as goods from './goods'
import * as cashier from './cashier'
import * as vip from './vip'
import * as coupon from './coupon'
import * as mktSale from './mktSale'
import * as newvip from './newvip'
import * as rebate from './rebate'
import * as message from './message'

export function registerAll(r: Router<Db>): void {
  for (const m of [login, account, files, goods, cashier, vip, coupon, mktSale, newvip, rebate, message]) m.register(r)
}
