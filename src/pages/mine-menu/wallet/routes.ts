// The wallet pages' queries, each opener beside the reader of the page it opens: the provider
// account a wallet page or a record list belongs to, and the success page's text.
import { redirectTo, type Query } from '@/frame'
import { withdrawSuccessUrl } from './wallet'

/**
 * The wallet a page belongs to: a provider account's id, or "" for the ordinary wallet (the
 * record lists opened without a query). The mine tab's `type` is not read.
 */
export function readAccountQuery(q: Query): { pntPayUserId: string } {
  return { pntPayUserId: q.id ?? '' }
}

/** The success page replaces the withdrawal form; its text travels encoded and shows as text. */
export function openWithdrawSuccess(info: string): Promise<boolean> {
  return redirectTo(withdrawSuccessUrl(info))
}
export function readWithdrawSuccessQuery(q: Query): { info: string } {
  return { info: q.info ?? '' }
}
