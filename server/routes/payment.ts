// The merchant's accounts with the payment providers: the list, enabling an account, review
// progress, account-opening applications (checked per subject, one per subject, stored as JSON
// text and correctable while not approved), region names by district code, bank branches by
// keyword, and an approved 易宝 account's wallet and withdrawal. A demo signing page approves an
// account that waits for signing.
import { areaList } from '@vant/area-data'
import { fail, ok, page, str, type Router } from '../core'
import type { Db } from '../db'
import { BRANCHES, storedApplication, timeText, type AccountRow } from '../seed/funds'
import { html } from '../webPages'
import { absoluteOn } from './account'
import { amountCents, newSession, recordWithdrawal, refuseAmount, signingPage, walletInfo } from './wallet'

/**
 * Seventeen digits, then a digit or a capital X. This tests the shape alone; the check digit is
 * not calculated.
 */
const ID_CARD = /^\d{17}[\dX]$/
const MOBILE = /^1\d{10}$/
const EMAIL = /^(\w-*\.*)+@(\w-?)+(\.\w{2,})+$/
const CARD_NO = /^\d{1,26}$/
/**
 * Six digits are necessary but not sufficient: 999999 fits the pattern and is turned away later
 * because no region has it.
 */
const DIVISION = /^\d{6}$/

/**
 * Matches shop and id together, so another shop's account looks the same as one that does not
 * exist. The result is the stored row itself, and callers change it in place.
 */
function accountOf(db: Db, account: string | undefined, id: unknown): AccountRow | undefined {
  return db.funds.accounts.find((a) => a.sysAccount === account && a.id === str(id))
}

/**
 * Copies the row without its shop, so the stored row stays as it is. A stored signing address is
 * relative and is completed from the request; an empty one stays empty and does not become a bare
 * host address.
 */
function answerAccount(a: AccountRow, req: Parameters<typeof absoluteOn>[0]) {
  const { sysAccount: _s, ...row } = a
  return { ...row, yibaoRtnaddr: a.yibaoRtnaddr ? absoluteOn(req, a.yibaoRtnaddr) : '' }
}

/** The 易宝 account of an approved wallet; undefined for any other. */
function providerWallet(db: Db, account: string | undefined, id: unknown) {
  const a = accountOf(db, account, id)
  // Having a wallet row is not enough: the account must also belong to YB and be in state 3.
  // Reading the wallet and withdrawing both go through this test.
  if (!a || a.payComp !== 'YB' || a.checkState !== 3) return undefined
  return db.funds.wallets.find((w) => w.sysAccount === account && w.id === a.id)
}

type Fields = Record<string, unknown>
/**
 * A value of spaces alone counts as missing.
 */
const has = (f: Fields, k: string) => str(f[k]).trim() !== ''

/** What the provider needs of an application, per subject; the message of the first gap. */
export function refuseApplication(f: Fields): string | undefined {
  const identify = str(f.identify)
  if (!['1', '2', '3'].includes(identify)) return '商户类型不正确'
  if (!['0', '1'].includes(str(f.bankAccountType))) return '银行账户类型不正确'
  // Strict comparison with numbers: the text '0' is refused, and so is an absent flag.
  if (f.hasLicenceNo !== 0 && f.hasLicenceNo !== 1) return '开户许可证标识不正确'
  // The same field names carry different things per subject. For '1', `licenceNo` is the person's
  // ID number and `signName` the person's name. For '3', `licenceNo` belongs to the business
  // licence, and the ID number is in `legalLicenceNo`.
  if (identify === '1') {
    if (!has(f, 'signName')) return '请填写姓名'
    if (!ID_CARD.test(str(f.licenceNo))) return '身份证号格式不正确'
    if (!MOBILE.test(str(f.mobile))) return '手机号格式不正确'
  } else {
    if (!has(f, 'legalName')) return '法人姓名不可为空'
    if (!ID_CARD.test(str(f.legalLicenceNo))) return '法人身份证号格式不正确'
    if (!has(f, 'signName')) return '请填写商户签约名称'
    if (!has(f, 'contactMobile')) return '请填写商户联系人手机号'
    if (!EMAIL.test(str(f.contactEmail))) return '商户联系人邮箱格式不正确'
    // Subject '2' skips this block, so it may use either type of bank account and needs no
    // licence.
    if (identify === '3') {
      if (!has(f, 'licenceUrl') || !has(f, 'licenceNo')) return '企业商户须提供营业执照'
      if (str(f.bankAccountType) !== '1') return '企业商户须使用对公账户'
    }
  }
  // From here on the checks apply to all three subjects. They come last, so a gap in the subject's
  // own fields is reported first.
  if (!has(f, 'idFrontUrl') || !has(f, 'idBackUrl')) return '请上传身份证正反面照'
  if (!DIVISION.test(str(f.provinceid)) || !DIVISION.test(str(f.cityid)) || !DIVISION.test(str(f.districtid))) return '请选择省市区'
  if (!has(f, 'address')) return '请输入详情地址'
  if (!CARD_NO.test(str(f.bankCardNo))) return '银行卡号格式不正确'
  if (!has(f, 'depositBank') || !has(f, 'bankCode')) return '请选择开户银行'
  return undefined
}

/** The region's names of a district code, "浙江省 杭州市 滨江区"; undefined when it is none. */
export function regionName(code: string): string | undefined {
  if (!DIVISION.test(code)) return undefined
  const district = areaList.county_list[code]
  // City and province codes are the district code cut and padded with zeros: 330108 gives 330100
  // and 330000. If one of the three names is missing, the result is undefined and not a partial
  // name.
  const city = areaList.city_list[code.slice(0, 4) + '00']
  const province = areaList.province_list[code.slice(0, 2) + '0000']
  return district && city && province ? `${province} ${city} ${district}` : undefined
}

export function register(r: Router<Db>): void {
  r.get('/api/payment/getAccountPaymentInfo', ({ db, account, req }) => ok(db.funds.accounts.filter((a) => a.sysAccount === account).map((a) => answerAccount(a, req))))

  r.post('/api/payment/startUsing', ({ db, account, params }) => {
    const id = str(params.pntPayUserId)
    // The empty text names the ordinary account.
    const a = id === '' ? db.funds.accounts.find((x) => x.sysAccount === account && (x.payComp === 'TL' || x.payComp === 'TLZZ')) : accountOf(db, account, id)
    if (!a) return fail(id === '' ? '暂无普通账户' : '账户不存在')
    // Holds for the ordinary account as well, and comes before the flag is set, so a refusal
    // leaves the row unchanged.
    if (a.checkState !== 3) return fail('账户审核通过后才能启用')
    a.startUsing = 1
    return ok(null, '启用成功')
  })

  r.get('/api/payment/queryYbProgress', ({ db, account, params }) => {
    const a = accountOf(db, account, params.pntPayUserId)
    if (!a) return fail('账户不存在')
    // An entry for this account wins, then the '*' entry for all accounts, then the state. A state
    // outside the table, such as 0, falls through to REVIEWING.
    const status = db.funds.progress[a.id] ?? db.funds.progress['*'] ?? ({ 3: 'COMPLETED', 4: 'REVIEW_BACK', 5: 'AGREEMENT_SIGNING' } as Record<number, string>)[a.checkState] ?? 'REVIEWING'
    // The number depends on the state and not on a status override. For pa1002 the digits 1002 are
    // padded to 00001002, giving 100800001002.
    return ok({ applicationStatus: status, merchantNo: a.checkState === 3 ? `1008${a.id.replace(/\D/g, '').padStart(8, '0')}` : '' })
  })

  r.post('/api/payment/yopMerchant', ({ db, account, params }) => {
    // Runs before the choice between a correction and a new application, so both meet the same
    // rules and an incomplete body changes nothing.
    const refused = refuseApplication(params)
    if (refused) return fail(refused)
    const identity = str(params.identify)
    const id = str(params.id)
    const time = timeText(new Date())
    if (id) {
      // A stored application sent back: it is corrected and goes back to review.
      const a = accountOf(db, account, id)
      if (!a || a.payComp !== 'YB') return fail('申请记录不存在')
      // States 3 and 5 are closed to correction, which leaves accounts under review or rejected.
      if (a.checkState === 3 || a.checkState === 5) return fail('该账户已审核通过，无需修改')
      // The check for one account per subject runs only for new applications. Without this line, a
      // correction could give the shop two accounts of the same subject.
      if (a.identity !== identity) return fail('商户类型不能修改')
      // The id, application number and time sent by the client are dropped; the id is taken from
      // the account row and the time from the server.
      const { id: _id, applyNo: _no, applyTime: _t, ...fields } = params
      db.funds.applications[a.id] = storedApplication(a.id, a.sysAccount, fields, time)
      // The row is updated in place and keeps its id and enabled flag. It has its own copy of the
      // bank details, which the list shows, so they must change together with the stored
      // application. The old rejection reason is cleared.
      Object.assign(a, { checkState: 0, ckrtnRmk: '', bankCardNo: str(params.bankCardNo), depositBank: str(params.depositBank) })
      return ok(null, '提交成功')
    }
    // Counts YB accounts in any state, so a rejected one also blocks a new application and has to
    // be corrected through its id.
    if (db.funds.accounts.some((a) => a.sysAccount === account && a.payComp === 'YB' && a.identity === identity)) return fail('已存在该类型账户，请勿重复添加！')
    // Taken after every check, so a refused application uses up no number.
    const newId = `pa${db.funds.seq.account++}`
    // The row feeds the account list, and the application stored below under the same id feeds
    // `getPaymentInfoById`. An account without that second entry would be listed, but its
    // application could not be read.
    db.funds.accounts.push({
      id: newId,
      sysAccount: account ?? '',
      payComp: 'YB',
      identity,
      checkState: 0,
      startUsing: 0,
      bankCardNo: str(params.bankCardNo),
      depositBank: str(params.depositBank),
      bankbranchname: '',
      ckrtnRmk: '',
      yibaoRtnaddr: '',
    })
    db.funds.applications[newId] = storedApplication(newId, account ?? '', params, time)
    return ok(null, '提交成功')
  })

  r.get('/api/payment/getPaymentInfoById', ({ db, account, params }) => {
    // Applications are keyed by account id alone, so the shop is checked here first, through the
    // account.
    const a = accountOf(db, account, params.pntPayUserId)
    const stored = a ? db.funds.applications[a.id] : undefined
    return stored ? ok(stored) : fail('申请记录不存在')
  })

  r.get('/api/payment/getAddressByCode', ({ params }) => {
    const name = regionName(str(params.codeKeywords))
    return name ? ok(name) : fail('未找到该地区')
  })

  r.get('/api/payment/getBankInfo', ({ params }) => {
    const keywords = str(params.keywords).trim()
    // Without a keyword all branches remain. Paging follows the filter, so page numbers count
    // matches, and the answer is the bare list without a total.
    const rows = BRANCHES.filter(([fullName]) => !keywords || fullName.includes(keywords)).map(([fullName, paramCode]) => ({ fullName, paramCode }))
    return ok(page(rows, params.pageNum, params.pageSize).list)
  })

  r.get('/api/payment/getMoneybagInfo', ({ db, account, params }) => {
    const w = providerWallet(db, account, params.pntPayUserId)
    return w ? ok(walletInfo(w)) : fail('该账户的钱包未开通')
  })

  r.post('/api/payment/getCashApply', ({ db, account, params }) => {
    const w = providerWallet(db, account, params.pntPayUserId)
    if (!w) return fail('该账户的钱包未开通')
    const cents = amountCents(params.applyAmount)
    const refused = refuseAmount(w, cents)
    if (refused) return fail(refused)
    // The cast holds only because `refuseAmount` has seen the value first, so recording must stay
    // after that check.
    recordWithdrawal(db, w, cents as number)
    return ok(null, '提现申请已提交')
  })

  // No screen calls the next four; they answer what their names say.
  r.get('/api/payment/getPaymentInfo', ({ db, account, req }) => ok(db.funds.accounts.filter((a) => a.sysAccount === account).map((a) => answerAccount(a, req))))

  r.get('/api/payment/getPaymentByCondition', ({ db, account, params, req }) => {
    // A missing or empty parameter sets no condition. The others are compared as text because
    // `checkState` is a number in the row: '0' has to match 0.
    const pick = (k: 'payComp' | 'identity' | 'checkState') => (params[k] === undefined || str(params[k]) === '' ? undefined : str(params[k]))
    const keys = ['payComp', 'identity', 'checkState'] as const
    const rows = db.funds.accounts.filter((a) => a.sysAccount === account && keys.every((k) => pick(k) === undefined || pick(k) === String(a[k])))
    return ok(rows.map((a) => answerAccount(a, req)))
  })

  r.post('/api/payment/yopMicroMerchant', (ctx) => {
    if (str(ctx.params.identify) !== '1') return fail('小微商户申请的商户类型须为 1')
    // The handler is looked up when a request arrives and gets the same context, so checks and
    // storage are those of the general route.
    return r.find('POST', '/api/payment/yopMerchant')!(ctx)
  })

  r.post('/api/payment/uploadYop', () => fail('证件照片请通过文件上传接口上传'))

  // The provider's demo signing page of an account waiting for signing: confirming approves it.
  r.get('/apis/web/ybsign', ({ db, params }) => {
    const s = db.funds.signSessions[str(params.session)]
    // Sessions of another kind share this store, so the kind is tested as well as the existence.
    if (!s || s.kind !== 'yb') return html('签约', '<header><h1>签约链接已失效</h1><p>请返回后重新进入签约</p></header>')
    // Showing the page leaves the session in place, so it can be reloaded. Its form is given the
    // same address, where the POST handler takes over.
    return signingPage('易宝支付商户入网协议', str(db.shop.accounts[s.sysAccount]?.company), `/apis/web/ybsign?session=${encodeURIComponent(str(params.session))}`)
  })

  r.post('/apis/web/ybsign', ({ db, params }) => {
    const id = str(params.session)
    const s = db.funds.signSessions[id]
    if (!s || s.kind !== 'yb') return html('签约', '<header><h1>签约链接已失效</h1><p>请返回后重新进入签约</p></header>')
    // The shop comes from the session and not from the request, as this page is opened in a
    // browser.
    const a = accountOf(db, s.sysAccount, s.accountId)
    if (a) Object.assign(a, { checkState: 3, yibaoRtnaddr: '' })
    // Removing the session makes the link work once; a second confirmation gets the expired page.
    delete db.funds.signSessions[id]
    return html('签约成功', '<header><h1>签约成功</h1><p>账户已开通，请返回应用</p></header>')
  })
}

/** Puts an account into state 5 with a fresh signing page. */
export function awaitSigning(db: Db, a: AccountRow): void {
  // The session must exist before its address is put on the row. It records shop and account,
  // which is all the confirmation needs to find the row again.
  const session = newSession(db, { kind: 'yb', sysAccount: a.sysAccount, accountId: a.id, jumpUrl: '' })
  Object.assign(a, { checkState: 5, yibaoRtnaddr: `/apis/web/ybsign?session=${session}` })
}

