import type { Router } from '../core'
import type { Db } from '../db'

export function register(r: Router<Db>): void {
  void r
}
