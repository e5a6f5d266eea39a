import type { Router } from '../core'
import type { Db } from '../db'
import * as login from './login'
import * as account from './account'
import * as files from './files'
import * as goods from './goods'
import * as cashier from './cashier'
import * as vip from './vip'
import * as wallet from './wallet'
import * as payment from './payment'
import * as services from './services'

export function registerAll(r: Router<Db>): void {
  for (const m of [login, account, files, goods, cashier, vip, wallet, payment, services]) m.register(r)
}
