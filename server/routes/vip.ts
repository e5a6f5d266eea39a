// Member types of the shop.
import { ok, type Router } from '../core'
import type { Db } from '../db'

export function register(r: Router<Db>): void {
  r.get('/api/member/listBasMemberType', ({ db, account }) =>
    ok((db.shop.memberTypes[account ?? ''] ?? []).map((t) => ({ ...t }))),
  )
}
