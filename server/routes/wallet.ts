// The ordinary wallet and every wallet's money records: the wallet record, binding the
// withdrawal phone and a bank card, the provider's contract (a demo signing page that signs on
// confirmation and then opens the sign-result page, which posts a message to the app), the
// withdrawal and the transfer with their SMS code, and the records month by month with totals.
// Withdrawal phone codes are the demo code; withdrawal codes are the log-in code request's.
import { randomBytes } from 'node:crypto'
import { fail, ok, page, str, type DemoResponse, type Router } from '../core'
import type { Db } from '../db'
import { DEMO_SMS_CODE } from '../seed/shop'
import { CARD_BANKS, WITHDRAWAL_FEE, bankOfCard, newWallet, ordinaryWallet, timeText, type WalletRow } from '../seed/funds'
import { escapeHtml, html, isWebAddress } from '../webPages'
import { absoluteOn, serverOrigin } from './account'
import { takeCode } from './login'

const MOBILE = /^1\d{10}$/
/**
 * Seventeen digits and then a digit or a capital X; a small x is refused and not converted.
 */
const ID_CARD = /^\d{17}[\dX]$/
const CARD_NO = /^\d{12,30}$/
/**
 * At most twelve digits before the point keeps the amount in cents well inside the range where
 * numbers are exact.
 */
const PLAIN = /^(\d{1,12})(?:\.(\d{1,2}))?$/
const CODE_TTL_MS = 10 * 60 * 1000
/** `loginType` of withdrawal and transfer codes. */
const WITHDRAWAL_CODE = 2

/** Whole cents of an amount sent as a plain decimal (text or number) with at most two places. */
export function amountCents(v: unknown): number | undefined {
  // A number is turned into text first, so both forms obey the same pattern and one that prints
  // with an exponent is refused. '150.5' gives 150 * 100 + 50 = 15050; without the padding the '5'
  // would count as five cents.
  const m = PLAIN.exec(typeof v === 'number' ? String(v) : str(v))
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : undefined
}

/** Cents as yuan text with two decimals. */
export const money = (cents: number) => `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`

const now = () => timeText(new Date())

/** The wallet record as the app reads it. */
export function walletInfo(w: WalletRow) {
  // Stored amounts are cents. Balances go out as two-decimal text, limits as yuan numbers, and an
  // unset limit as empty text, so a limit of 0 stays distinct from none.
  return {
    accBalance: money(w.balance),
    unSettedAccBalance: money(w.frozen),
    getCashMin: w.min === null ? '' : w.min / 100,
    getCashMax: w.max === null ? '' : w.max / 100,
    getCashRule: w.rule,
    checkMobileWithdraw: w.checkMobileWithdraw,
    checkBank: w.checkBank,
    checkSign: w.checkSign,
    compTel: w.compTel,
    depositBank: w.depositBank,
    bankbranchname: w.bankbranchname,
    bankCardNo: w.bankCardNo,
    realName: w.realName,
    identityNo: w.identityNo,
  }
}

/** Checks an amount against a wallet's limits and balance; the message of the first refusal. */
export function refuseAmount(w: WalletRow, cents: number | undefined): string | undefined {
  // The order decides which message the user sees when several rules are broken. Both limits are
  // inclusive, so an amount equal to the minimum, the maximum or the balance passes these checks.
  if (cents === undefined) return '提现金额格式不正确'
  if (cents <= 0) return '提现金额必须大于0'
  if (w.min !== null && cents < w.min) return `最低提现金额为${w.min / 100}`
  if (w.max !== null && cents > w.max) return `最高提现金额为${w.max / 100}`
  if (cents > w.balance) return '提现金额不能超过可提现金额'
  // The amount must exceed the fee, so that at least one cent is paid out.
  if (cents <= WITHDRAWAL_FEE) return '提现金额不足以支付手续费'
  return undefined
}

/** Takes a withdrawal off a wallet and records it, waiting for review. */
export function recordWithdrawal(db: Db, w: WalletRow, cents: number): void {
  // Nothing is checked here: the caller must have passed refuseAmount first, or the balance could
  // go negative. The full amount leaves the balance and the fee is taken from the payout, so 15050
  // cents are recorded with 14850 as the actual amount.
  w.balance -= cents
  const time = now()
  // New rows go to the front because the record routes filter and page without sorting, and so
  // rely on newest-first storage.
  db.funds.withdrawals.unshift({ sysAccount: w.sysAccount, wallet: w.id, reqDate: time, amount: cents, actualAmount: cents - WITHDRAWAL_FEE, procStatus: 0 })
  db.funds.flows.unshift({ sysAccount: w.sysAccount, wallet: w.id, flowType: 0, subjectName: '提现', amount: cents, custName: '', mobile: '', theDate: time, procStatus: 1, enableGetCash: 1 })
}

/** The month window of a records request; undefined when a date is not "YYYY-MM-DD HH:MM:SS". */
function windowOf(params: Record<string, unknown>): { from: string; to: string } | undefined {
  // Only the form is checked, not whether the date exists. The fixed, zero-padded form is what
  // lets `within` compare times as text, with both ends included.
  const from = str(params.startDate)
  const to = str(params.endDate)
  const form = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
  return form.test(from) && form.test(to) ? { from, to } : undefined
}

const within = (time: string, w: { from: string; to: string }) => time >= w.from && time <= w.to
/** An empty or missing filter value means every value. */
const filterValue = (v: unknown) => (v === undefined || v === null || str(v) === '' || str(v) === 'null' ? undefined : Number(v))

/**
 * Adding whole cents avoids rounding drift; an empty list gives '0.00'.
 */
function sum(rows: { amount: number }[]): string {
  return money(rows.reduce((s, r) => s + r.amount, 0))
}

/**
 * Undefined means an unusable time window, while an empty array means no movements, so callers
 * must keep the two apart. A missing or empty flowType takes both income and expense.
 */
function flowsOf(db: Db, account: string | undefined, params: Record<string, unknown>) {
  const w = windowOf(params)
  if (!w) return undefined
  const flowType = filterValue(params.flowType)
  return db.funds.flows.filter((f) => f.sysAccount === account && f.wallet === str(params.pntPayUserId) && within(f.theDate, w) && (flowType === undefined || f.flowType === flowType))
}

/**
 * Works like flowsOf, but on the frozen amounts and their recTm.
 */
function frozenOf(db: Db, account: string | undefined, params: Record<string, unknown>) {
  const w = windowOf(params)
  if (!w) return undefined
  // Only unsettled movements exist in this store (blcState 0).
  if (filterValue(params.blcState) !== undefined && filterValue(params.blcState) !== 0) return []
  return db.funds.frozen.filter((f) => f.sysAccount === account && f.wallet === str(params.pntPayUserId) && within(f.recTm, w))
}

/**
 * The ordinary wallet of a shop; a shop that has none yet (a new registration) gets an empty one,
 * with the shop's phone as its phone.
 */
export function ensureWallet(db: Db, account: string | undefined): WalletRow | undefined {
  const found = ordinaryWallet(db.funds, account)
  // Without a known shop account no wallet is made and the result is undefined, which the handlers
  // answer as a missing wallet.
  if (found || !account || !db.shop.accounts[account]) return found
  const w = newWallet(account, '', { compTel: str(db.shop.accounts[account].compTel) })
  // Storing the new wallet makes the next request find the same one, so changes the handlers make
  // to it are kept.
  db.funds.wallets.push(w)
  return w
}

/** The wallet a records request names must be the shop's own ("" its ordinary wallet). */
function ownWallet(db: Db, account: string | undefined, id: unknown): boolean {
  // Asking about the ordinary wallet may create it, so a new shop gets empty lists and not an
  // error.
  if (str(id) === '') return !!ensureWallet(db, account)
  return db.funds.wallets.some((w) => w.sysAccount === account && w.id === str(id))
}

function redirect(location: string): DemoResponse {
  // Status 303 turns the form's POST into a GET of the target, so the result page is fetched and
  // the form is not sent again.
  return { status: 303, headers: { location, 'cache-control': 'no-cache' }, body: '' }
}

/**
 * The fee of 2 yuan in the second clause is fixed text, so a change to WITHDRAWAL_FEE has to be
 * repeated here.
 */
export const CONTRACT_TEXT = [
  '甲方（商户）同意通过通联（乙方）开立资金账户，用于店铺收款资金的结算与提现。',
  '乙方按照甲方绑定的银行卡办理提现，每笔提现收取手续费 2 元；提现到账时间以银行处理为准。',
  '甲方应保证所提供的身份信息、银行卡信息真实有效，因信息错误导致的资金损失由甲方承担。',
  '本协议自甲方在线确认签约之日起生效。',
]

/** A contract signing page: the text and one confirmation, posted as a form (the frame's origin is opaque). */
export function signingPage(title: string, company: string, action: string): DemoResponse {
  // Title, company, clauses and form address are escaped where they enter the markup, so a company
  // name containing < shows as text.
  return html(
    title,
    `<header><h1>${escapeHtml(title)}</h1><p>${escapeHtml(company)}</p></header><main>${CONTRACT_TEXT.map((t, i) => `<div class="card"><div>${i + 1}、${escapeHtml(t)}</div></div>`).join('')}` +
      `<form method="post" action="${escapeHtml(action)}"><button class="btn" type="submit" style="width:100%;border:0;font-size:16px;background:#FF6C00;color:#fff;border-radius:22px;padding:12px">确认签约</button></form></main>`,
  )
}

export function newSession(db: Db, s: Db['funds']['signSessions'][string]): string {
  // Twelve random bytes give a 24-character hex id. The page address carries it, and it is the
  // only key to the stored session.
  const id = randomBytes(12).toString('hex')
  db.funds.signSessions[id] = s
  return id
}

/**
 * The binding routes build on each other through flags on the wallet: the phone sets
 * checkMobileWithdraw, the card needs that and sets checkBank, and the contract needs checkBank
 * and leads to checkSign. A withdrawal needs all three, a transfer only the phone.
 */
export function register(r: Router<Db>): void {
  r.get('/api/getcash/getMoneybagInfo', ({ db, account }) => {
    const w = ensureWallet(db, account)
    return w ? ok(walletInfo(w)) : fail('钱包不存在')
  })

  r.post('/api/getcash/sendTlVerifyCode', ({ db, account, params }) => {
    const mobile = str(params.mobile)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    // Codes are kept per shop and phone. Requesting again adds an entry, so several can be valid
    // at once.
    db.funds.tlCodes.push({ sysAccount: account ?? '', mobile, code: DEMO_SMS_CODE, time: Date.now() })
    return ok(null, '验证码已发送')
  })

  r.post('/api/getcash/tlBindPhone', ({ db, account, params }) => {
    const w = ensureWallet(db, account)
    if (!w) return fail('钱包不存在')
    const mobile = str(params.mobile)
    const code = str(params.verificationCode)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    const t = Date.now()
    // Only codes for this shop and this phone, less than ten minutes old, count. An expired code
    // is therefore reported as not requested and not as wrong.
    const issued = db.funds.tlCodes.filter((c) => c.sysAccount === account && c.mobile === mobile && t - c.time < CODE_TTL_MS)
    if (!issued.length) return fail('请先获取验证码')
    if (!issued.some((c) => c.code === code)) return fail('验证码错误')
    // Success removes every code of this shop and phone, so none can be used again. A wrong entry
    // returns earlier and leaves them in place.
    db.funds.tlCodes = db.funds.tlCodes.filter((c) => !(c.sysAccount === account && c.mobile === mobile))
    w.checkMobileWithdraw = 1
    w.compTel = mobile
    return ok(null, '绑定成功')
  })

  r.post('/api/getcash/tlApplyBindBankCard', ({ db, account, params }) => {
    const w = ensureWallet(db, account)
    if (!w) return fail('钱包不存在')
    if (w.checkMobileWithdraw !== 1) return fail('请先绑定提现手机号')
    const name = str(params.name).trim()
    const identityNo = str(params.identityNo)
    const cardNo = str(params.cardNo)
    const mobile = str(params.mobile)
    if (!name) return fail('持卡人不能为空')
    // Name and ID number are compared only once the wallet has them on record. A first binding on
    // a wallet without them sets them, and later cards must then belong to the same person.
    if (w.realName && name !== w.realName) return fail('持卡人与实名信息不一致')
    if (!ID_CARD.test(identityNo)) return fail('身份证号格式不正确')
    if (w.identityNo && identityNo !== w.identityNo) return fail('身份证号与实名信息不一致')
    if (!CARD_NO.test(cardNo)) return fail('银行卡号格式不正确')
    if (!MOBILE.test(mobile)) return fail('银行预留手机号格式不正确')
    // The bank is known from the card number; the app does not send it.
    const bank = bankOfCard(cardNo)
    if (!bank) return fail('暂不支持该银行的卡，请更换其他银行卡')
    Object.assign(w, { checkBank: 1, bankCardNo: cardNo, depositBank: bank, realName: name, identityNo })
    return ok(null, '绑定成功')
  })

  r.post('/api/getcash/tlApplyUnbindBankCard', ({ db, account }) => {
    const w = ensureWallet(db, account)
    if (!w) return fail('钱包不存在')
    if (w.checkBank !== 1) return fail('尚未绑定银行卡')
    // The contract flag, the name and the ID number stay, so a new card must match the same holder
    // but needs no new signing.
    Object.assign(w, { checkBank: 0, bankCardNo: '', depositBank: '' })
    return ok(null, '解绑成功')
  })

  r.post('/api/getcash/tlSignContract', ({ db, account, params, req }) => {
    const w = ensureWallet(db, account)
    if (!w) return fail('钱包不存在')
    if (w.checkBank !== 1) return fail('请先绑定银行卡')
    const jumpUrl = str(params.jumpUrl)
    // The address is checked before a session is stored, because the confirmation later redirects
    // the browser to it.
    if (!isWebAddress(jumpUrl)) return fail('签约结果页地址不正确')
    // The session records the shop, so the signing pages can find the wallet from the session id
    // alone.
    const session = newSession(db, { kind: 'tl', sysAccount: w.sysAccount, accountId: '', jumpUrl })
    return ok(`${serverOrigin(req)}/apis/web/tlsign?session=${session}`)
  })

  r.get('/api/getcash/getDefaultBank', ({ req }) =>
    ok(CARD_BANKS.map((b) => ({ urlAddress: absoluteOn(req, `/static/mine_imge/bank/${b.picture}`), urlCaption: b.name }))),
  )

  r.post('/api/getcash/getCashApply', ({ db, account, params }) => {
    const w = ensureWallet(db, account)
    if (!w) return fail('钱包不存在')
    // All three flags are needed: unbinding the card blocks withdrawals even though the contract
    // remains signed.
    if (!(w.checkMobileWithdraw === 1 && w.checkBank === 1 && w.checkSign === 1)) return fail('绑卡信息不完整，请先完善')
    if (str(params.mobile) !== w.compTel) return fail('手机号与提现手机号不一致')
    const cents = amountCents(params.applyAmount)
    const refused = refuseAmount(w, cents)
    if (refused) return fail(refused)
    // The code is taken last because a successful check uses it up. A mistyped amount or phone is
    // refused before this and does not cost the user the code.
    const wrong = takeCode(db, w.compTel, WITHDRAWAL_CODE, str(params.verificationCode))
    if (wrong) return fail(wrong)
    // The cast holds because refuseAmount returns a message for an undefined amount, so the
    // handler has already ended in that case.
    recordWithdrawal(db, w, cents as number)
    return ok(null, '提现申请已提交')
  })

  r.post('/api/getcash/transferCommission', ({ db, account, params }) => {
    const w = ensureWallet(db, account)
    if (!w) return fail('钱包不存在')
    if (w.checkMobileWithdraw !== 1) return fail('请先绑定提现手机号')
    const cents = amountCents(params.transferAmount)
    if (cents === undefined || cents <= 0) return fail('请输入大于0的金额')
    // A transfer is bounded by the balance alone; the withdrawal limits and the fee play no part.
    if (cents > w.balance) return fail('余额不足，转服务金额不能大于余额。')
    const wrong = takeCode(db, w.compTel, WITHDRAWAL_CODE, str(params.verificationCode))
    if (wrong) return fail(wrong)
    w.balance -= cents
    // The empty wallet id stands for the ordinary wallet, the one record queries reach with an
    // empty pntPayUserId.
    db.funds.flows.unshift({ sysAccount: w.sysAccount, wallet: '', flowType: 0, subjectName: '转服务金', amount: cents, custName: '', mobile: '', theDate: now(), procStatus: 9, enableGetCash: 2 })
    return ok(null, '转账成功')
  })

  r.get('/api/getcash/queryAccountFlow', ({ db, account, params }) => {
    if (!ownWallet(db, account, params.pntPayUserId)) return fail('账户不存在')
    const rows = flowsOf(db, account, params)
    if (!rows) return fail('查询时间不正确')
    // The three filter fields are removed and everything else in the row is sent on, so a field
    // added to stored flows would appear in this answer. The app gets the bare list without paging
    // figures.
    return ok(page(rows, params.pageNum, params.pageSize).list.map(({ sysAccount: _s, wallet: _w, flowType: _f, ...row }) => ({ ...row, amount: money(row.amount) })))
  })

  r.get('/api/getcash/accountFlowCount', ({ db, account, params }) => {
    if (!ownWallet(db, account, params.pntPayUserId)) return fail('账户不存在')
    // The total is taken over all matching rows; page number and size in the request have no
    // effect.
    const rows = flowsOf(db, account, params)
    return rows ? ok({ total: sum(rows) }) : fail('查询时间不正确')
  })

  r.get('/api/getcash/queryGetCash', ({ db, account, params }) => {
    if (!ownWallet(db, account, params.pntPayUserId)) return fail('账户不存在')
    const w = windowOf(params)
    if (!w) return fail('查询时间不正确')
    const state = filterValue(params.procStatus)
    const rows = db.funds.withdrawals.filter((x) => x.sysAccount === account && x.wallet === str(params.pntPayUserId) && within(x.reqDate, w) && (state === undefined || x.procStatus === state))
    const p = page(rows, params.pageNum, params.pageSize)
    // Unlike queryAccountFlow, this answer keeps the paging result around the list, including the
    // total row count. Rows are mapped after paging, so only the requested page is formatted.
    return ok({ ...p, list: p.list.map((x) => ({ reqDate: x.reqDate, amount: money(x.amount), actualAmount: money(x.actualAmount), procStatus: x.procStatus })) })
  })

  r.get('/api/getcash/queryFlowUnset', ({ db, account, params }) => {
    if (!ownWallet(db, account, params.pntPayUserId)) return fail('账户不存在')
    const rows = frozenOf(db, account, params)
    if (!rows) return fail('查询时间不正确')
    // Fields are picked one by one, so a new field in the frozen rows stays out of the answer
    // until it is added here.
    return ok(page(rows, params.pageNum, params.pageSize).list.map((x) => ({ subjectName: x.subjectName, amount: money(x.amount), channelName: x.channelName, sysAccount: x.sysAccount, recTm: x.recTm })))
  })

  r.get('/api/getcash/accFlowUnsetCount', ({ db, account, params }) => {
    if (!ownWallet(db, account, params.pntPayUserId)) return fail('账户不存在')
    const rows = frozenOf(db, account, params)
    return rows ? ok({ total: sum(rows) }) : fail('查询时间不正确')
  })

  // Every movement of a month, both kinds, and its total: no screen asks for them.
  r.get('/api/getcash/queryFlow', ({ db, account, params }) => {
    // The empty flowType overrides whatever the request sent, which switches off the filter by
    // kind. The rows keep their flowType, since income and expense are mixed here.
    const rows = flowsOf(db, account, { ...params, flowType: '' })
    if (!rows) return fail('查询时间不正确')
    return ok(page(rows, params.pageNum, params.pageSize).list.map(({ sysAccount: _s, wallet: _w, ...row }) => ({ ...row, amount: money(row.amount) })))
  })

  r.get('/api/getcash/accFlowCount', ({ db, account, params }) => {
    const rows = flowsOf(db, account, { ...params, flowType: '' })
    return rows ? ok({ total: sum(rows) }) : fail('查询时间不正确')
  })

  // The provider's demo signing page of the ordinary wallet, and the mall's sign-result page.
  r.get('/apis/web/tlsign', ({ db, params }) => {
    const s = db.funds.signSessions[str(params.session)]
    // An unknown id, a used one and a session of another kind get the same expired page.
    if (!s || s.kind !== 'tl') return html('签约', '<header><h1>签约链接已失效</h1><p>请返回后重新进入签约</p></header>')
    const company = str(db.shop.accounts[s.sysAccount]?.company)
    return signingPage('通联支付商户服务协议', company, `/apis/web/tlsign?session=${encodeURIComponent(str(params.session))}`)
  })

  r.post('/apis/web/tlsign', ({ db, params }) => {
    const id = str(params.session)
    const s = db.funds.signSessions[id]
    if (!s || s.kind !== 'tl') return html('签约', '<header><h1>签约链接已失效</h1><p>请返回后重新进入签约</p></header>')
    const w = ordinaryWallet(db.funds, s.sysAccount)
    if (w) w.checkSign = 1
    // Deleting the session makes the address work once: a second confirmation finds nothing and
    // gets the expired page. Opening the page with GET leaves the session in place, so it may be
    // reloaded before signing.
    delete db.funds.signSessions[id]
    return redirect(s.jumpUrl)
  })

  // The script tells the surrounding window that signing is done, and the catch keeps a failed
  // message from disturbing the page. The wallet was already marked as signed by the confirmation,
  // so this page changes no data.
  r.get('/apis/web/signResult', () =>
    html(
      '签约结果',
      '<header><h1>签约完成</h1><p>正在返回应用…</p></header><main><div class="card">合同已签署，您可以返回钱包申请提现。</div></main>',
      "try{window.parent.postMessage({type:'signResult',signed:true},'*')}catch(e){}",
    ),
  )
}
