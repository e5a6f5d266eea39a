// The shops' money side: the ordinary wallet (phone, card and contract still to bind for the
// demo shop), accounts with the payment providers in several review states with their stored
// applications, the approved 易宝 account's own wallet, money records of the current and the two
// previous months (relative to today), the banks a card can be bound with, and bank branches.
// Amounts are kept in whole cents.
import { DEMO_PHONE, REVIEW_ACCOUNT, REVIEW_PHONE } from './shop'

/**
 * One wallet, found by the pair of sysAccount and id. Money records point back to it through the
 * same pair: FlowRow, WithdrawalRow and FrozenRow carry sysAccount and, as wallet, this id.
 */
export interface WalletRow {
  sysAccount: string
  /** "" the ordinary wallet, else the id of the provider account it belongs to. */
  id: string
  /**
   * Balance and frozen are stored figures in cents. seedFunds writes them directly and does not
   * add them up from the flow or frozen records, so changing seeded records leaves them as they
   * are.
   */
  balance: number
  frozen: number
  /** Limits of one withdrawal; null: none. */
  min: number | null
  /**
   * In cents like min: the ordinary default of 5000000 is 50000 yuan.
   */
  max: number | null
  /**
   * The limits in words. The text repeats the numbers of min, max and the fee, so a change to one
   * has to be made in the other too.
   */
  rule: string
  /**
   * 1 once compTel counts as the withdrawal phone. A number may already stand in compTel while
   * this is 0, and shopOfWalletPhone then passes the wallet over.
   */
  checkMobileWithdraw: 0 | 1
  checkBank: 0 | 1
  checkSign: 0 | 1
  compTel: string
  depositBank: string
  bankbranchname: string
  bankCardNo: string
  realName: string
  identityNo: string
}

/**
 * An account with a payment provider. Its id is also the key of its stored application in
 * FundsData.applications and, where the account has its own wallet, the id of that WalletRow.
 */
export interface AccountRow {
  id: string
  sysAccount: string
  payComp: string
  identity: string
  /**
   * The seed uses 0, 3 and 4. State 4 is the one that comes with a reason in ckrtnRmk.
   */
  checkState: number
  /**
   * Kept apart from checkState: pa1001 and pa1002 both have state 3, but pa1002 alone of the two
   * is seeded with 1.
   */
  startUsing: 0 | 1
  bankCardNo: string
  depositBank: string
  bankbranchname: string
  ckrtnRmk: string
  /** A path of this server; answered as an absolute address. */
  yibaoRtnaddr: string
}

/**
 * One money movement. The amount is positive in both directions, and flowType tells them apart: 1
 * for money coming in, such as an order or a top-up, 0 for money going out, such as a refund.
 */
export interface FlowRow {
  sysAccount: string
  /**
   * The WalletRow id, so "" means the ordinary wallet here as well.
   */
  wallet: string
  flowType: 0 | 1
  subjectName: string
  amount: number
  custName: string
  mobile: string
  /**
   * Text in the form timeText writes. flowsOf sorts by comparing these strings, which works
   * because the parts run from year to second at a fixed width.
   */
  theDate: string
  /**
   * The seed writes 1 for a running movement and 9 for a settled one; enableGetCash goes with it
   * as 1 and 2.
   */
  procStatus: number
  enableGetCash: number
}

export interface WithdrawalRow {
  sysAccount: string
  wallet: string
  reqDate: string
  amount: number
  /**
   * What reaches the card: amount less WITHDRAWAL_FEE, or 0 in the states where withdrawalsOf pays
   * nothing out.
   */
  actualAmount: number
  procStatus: number
}

export interface FrozenRow {
  sysAccount: string
  wallet: string
  subjectName: string
  amount: number
  channelName: string
  recTm: string
}

export interface SignSession {
  kind: 'tl' | 'yb'
  sysAccount: string
  /** The provider account of a 易宝 signing. */
  accountId: string
  /** Where a 通联 signing sends the merchant when it ends. */
  jumpUrl: string
}

/** A service pack ordered and waiting for (or done with) its payment. */
export interface ServiceOrder {
  prepayid: string
  sysAccount: string
  packId: string
  productType: '2' | '3' | '4'
  salePrice: number
  prodCnt: number
  paid: boolean
}

/**
 * The whole money state in plain rows and maps. The lookups below hand out the rows themselves and
 * not copies, so a change made to a returned wallet is a change to this data.
 */
export interface FundsData {
  wallets: WalletRow[]
  accounts: AccountRow[]
  /** Stored applications by account id, as JSON text. */
  applications: Record<string, string>
  flows: FlowRow[]
  withdrawals: WithdrawalRow[]
  frozen: FrozenRow[]
  /** Codes of the withdrawal phone binding. */
  tlCodes: { sysAccount: string; mobile: string; code: string; time: number }[]
  signSessions: Record<string, SignSession>
  /** What queryYbProgress answers instead of the state's own status (by account id, "*" for all). */
  progress: Record<string, string>
  orders: ServiceOrder[]
  /**
   * Starts at 1005, one past pa1004, the last of the account ids named by the constants below.
   */
  seq: { account: number }
}

/** The fee of one withdrawal, taken off what reaches the card. */
export const WITHDRAWAL_FEE = 200
/**
 * The amounts are in yuan and match the cents used elsewhere: 100 yuan is min 10000, 50000 yuan is
 * max 5000000 and the 2 yuan fee is WITHDRAWAL_FEE, 200.
 */
export const WITHDRAWAL_RULE =
  '1、单笔提现金额不低于100元，不高于50000元；2、每笔提现收取手续费2元，从提现金额中扣除；3、工作日16:00前申请当日审核，1-3个工作日到账；4、节假日顺延。'
/**
 * Goes with the provider wallet's own limits in seedFunds: 10 yuan is min 1000 and 20000 yuan is
 * max 2000000.
 */
export const PROVIDER_RULE = '1、单笔提现金额不低于10元，不高于20000元；2、每笔提现收取手续费2元；3、提现申请提交后T+1个工作日到账。'

/**
 * These ids tie the seed together: an account, its application and its wallet must use the same
 * one. storedApplication also takes the digits of the id into the application number.
 */
export const ORDINARY_ID = 'pa1001'
export const PROVIDER_ID = 'pa1002'
export const REJECTED_ID = 'pa1003'
export const UNIONPAY_ID = 'pa1004'

/** Banks a card can be bound with, with the number prefixes by which the server knows them. */
export const CARD_BANKS: { name: string; picture: string; prefixes: string[] }[] = [
  { name: '工商银行', picture: 'gongshang.png', prefixes: ['622202', '622208', '621226'] },
  { name: '建设银行', picture: 'jianshe.png', prefixes: ['621700', '436742', '622700'] },
  { name: '农业银行', picture: 'nongye.png', prefixes: ['622848', '622845'] },
  { name: '中国银行', picture: 'zhongguoyinhang.png', prefixes: ['621661', '621785', '456351'] },
  { name: '交通银行', picture: 'jiaotong.png', prefixes: ['622260', '622262'] },
  { name: '招商银行', picture: 'zhaoshang.png', prefixes: ['622588', '621483', '621286'] },
  { name: '民生银行', picture: 'minsheng.png', prefixes: ['622622', '415599'] },
  { name: '浦发银行', picture: 'pufa.png', prefixes: ['622521', '622516'] },
  { name: '兴业银行', picture: 'xingye.png', prefixes: ['622909', '622908'] },
  { name: '广发银行', picture: 'guangfa.png', prefixes: ['622568', '621462'] },
  { name: '邮政银行', picture: 'youzheng.png', prefixes: ['621799', '622188'] },
]

/**
 * Names the bank by the leading digits of the card number. The prefixes are all six digits long
 * and none appears twice, so at most one bank fits and the order of CARD_BANKS does not matter. A
 * new shorter prefix that starts another one would change that.
 */
export function bankOfCard(cardNo: string): string | undefined {
  // 6217001540012345678 starts with 621700 and gives 建设银行. The number is compared as it stands, so
  // a space within the first six digits prevents a match, and an unknown prefix gives undefined.
  return CARD_BANKS.find((b) => b.prefixes.some((p) => cardNo.startsWith(p)))?.name
}

/** Bank branches: [full name, 12-digit branch code]. */
export const BRANCHES: [string, string][] = [
  ['中国工商银行股份有限公司杭州滨江支行', '102331000451'],
  ['中国工商银行股份有限公司杭州高新支行', '102331000418'],
  ['中国工商银行股份有限公司杭州西湖支行', '102331000072'],
  ['中国工商银行股份有限公司杭州湖墅支行', '102331000104'],
  ['中国工商银行股份有限公司杭州钱江支行', '102331000235'],
  ['中国工商银行股份有限公司宁波鄞州支行', '102332000317'],
  ['中国工商银行股份有限公司上海市徐汇支行', '102290020075'],
  ['中国建设银行股份有限公司杭州滨江支行', '105331000321'],
  ['中国建设银行股份有限公司杭州高新支行', '105331000178'],
  ['中国建设银行股份有限公司杭州西湖支行', '105331000049'],
  ['中国建设银行股份有限公司杭州之江支行', '105331000536'],
  ['中国建设银行股份有限公司宁波江北支行', '105332000112'],
  ['中国建设银行股份有限公司南京鼓楼支行', '105301000231'],
  ['中国农业银行股份有限公司杭州滨江支行', '103331000288'],
  ['中国农业银行股份有限公司杭州西湖支行', '103331000063'],
  ['中国农业银行股份有限公司杭州萧山支行', '103331000526'],
  ['中国农业银行股份有限公司杭州余杭支行', '103331000615'],
  ['中国农业银行股份有限公司温州鹿城支行', '103333000019'],
  ['中国银行股份有限公司杭州滨江支行', '104331000396'],
  ['中国银行股份有限公司杭州高新技术开发区支行', '104331000215'],
  ['中国银行股份有限公司杭州市西湖支行', '104331000057'],
  ['中国银行股份有限公司杭州市萧山分行', '104331000663'],
  ['中国银行股份有限公司上海市浦东开发区支行', '104290003791'],
  ['交通银行股份有限公司杭州滨江支行', '301331000468'],
  ['交通银行股份有限公司杭州西湖支行', '301331000087'],
  ['交通银行股份有限公司杭州萧山支行', '301331000530'],
  ['交通银行股份有限公司宁波分行营业部', '301332000010'],
  ['招商银行股份有限公司杭州滨江支行', '308331012345'],
  ['招商银行股份有限公司杭州分行营业部', '308331012001'],
  ['招商银行股份有限公司杭州城西支行', '308331012088'],
  ['招商银行股份有限公司杭州未来科技城支行', '308331012276'],
  ['招商银行股份有限公司上海分行营业部', '308290003020'],
  ['中国民生银行股份有限公司杭州钱江支行', '305331000207'],
  ['中国民生银行股份有限公司杭州分行营业部', '305331000011'],
  ['中国民生银行股份有限公司杭州城西支行', '305331000145'],
  ['上海浦东发展银行股份有限公司杭州滨江支行', '310331000319'],
  ['上海浦东发展银行股份有限公司杭州分行营业部', '310331000018'],
  ['上海浦东发展银行股份有限公司杭州余杭支行', '310331000433'],
  ['兴业银行股份有限公司杭州滨江支行', '309331000242'],
  ['兴业银行股份有限公司杭州分行营业部', '309331000010'],
  ['兴业银行股份有限公司杭州西湖支行', '309331000098'],
  ['兴业银行股份有限公司宁波分行', '309332000015'],
  ['广发银行股份有限公司杭州滨江支行', '306331003217'],
  ['广发银行股份有限公司杭州分行营业部', '306331003004'],
  ['广发银行股份有限公司杭州西湖支行', '306331003121'],
  ['中国邮政储蓄银行股份有限公司杭州市滨江区支行', '403331000364'],
  ['中国邮政储蓄银行股份有限公司杭州市西湖区支行', '403331000071'],
  ['中国邮政储蓄银行股份有限公司杭州市余杭区支行', '403331000620'],
  ['中国邮政储蓄银行股份有限公司南京市分行营业部', '403301000012'],
  ['杭州银行股份有限公司科技支行', '313331000144'],
  ['杭州银行股份有限公司西湖支行', '313331000035'],
  ['杭州银行股份有限公司萧山支行', '313331000279'],
  ['杭州银行股份有限公司余杭支行', '313331000306'],
  ['浙江泰隆商业银行股份有限公司杭州分行', '313345400016'],
  ['浙江稠州商业银行股份有限公司杭州分行', '313338707013'],
  ['宁波银行股份有限公司杭州分行', '313332082914'],
  ['宁波银行股份有限公司杭州西湖支行', '313332082937'],
  ['中信银行股份有限公司杭州分行营业部', '302331033002'],
  ['中信银行股份有限公司杭州城西支行', '302331033097'],
  ['平安银行股份有限公司杭州分行营业部', '307331003005'],
  ['华夏银行股份有限公司杭州分行营业部', '304331000011'],
  ['光大银行股份有限公司杭州分行营业部', '303331000017'],
]

// ---- dates relative to today -------------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0')

/**
 * Writes local time, not UTC, as in 2024-01-05 09:07:03. getMonth counts from 0, hence the + 1,
 * and the zero padding keeps text order equal to time order.
 */
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** A moment in the month `back` months before today's, on a day no later than today in the current one. */
function moment(today: Date, back: number, day: number, hour: number, minute: number): string {
  // Starting from day 1 keeps the month step exact; stepping back from the 31st could spill into
  // the following month. A negative month rolls into the year before: in January, back = 2 gives
  // month -2, which is November.
  const first = new Date(today.getFullYear(), today.getMonth() - back, 1)
  // Day 0 of the next month is the last day of this one, so February 2023 gives 28 without a table
  // of month lengths.
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  // In the current month the limit is today's date, so that no record falls on a later day.
  const limit = back === 0 ? today.getDate() : last
  // On the 2nd of a month, a wanted day 25 with back = 0 becomes day 2. For earlier months the
  // days passed in this file go up to 28, which every month has.
  const d = Math.min(day, limit)
  // The seconds come from the wanted day, not the limited one, so records pushed onto the same day
  // can still differ. Day 6 at minute 20 gives (42 + 20) % 60 = 2 seconds.
  return timeText(new Date(first.getFullYear(), first.getMonth(), d, hour, minute, (day * 7 + minute) % 60))
}

/** A small generator, so every reset seeds the same records. */
function rng(seed: number) {
  // The state lives in the closure, so each generator runs its own sequence and two of them do not
  // disturb each other.
  let s = seed
  return () => {
    // The product may pass 2^53 and be rounded, but it is rounded the same way on each run, so the
    // sequence repeats. The mask keeps 31 bits and with them a value that is not negative.
    s = (s * 1103515245 + 12345) & 0x7fffffff
    // Dividing by 2^31 gives a number from 0 up to but not including 1, as Math.random does. Seed
    // 7 first gives 1282168116, which becomes about 0.597.
    return s / 0x80000000
  }
}

/**
 * Name and mobile stay together as a pair, so a record cannot mix two people. Adding a row changes
 * which customers a given seed picks.
 */
const CUSTOMERS: [string, string][] = [
  ['王丽', '13900000001'],
  ['李明', '13900000002'],
  ['陈静', '13900000004'],
  ['赵晓燕', '13957112208'],
  ['孙建国', '13867430519'],
  ['周婷', '15088675412'],
  ['吴海波', '18668021937'],
  ['郑雅琴', '13735820064'],
]

/**
 * Builds three months of movements for one wallet from fixed counts per kind: 16 a month for the
 * ordinary wallet and 12 for a provider wallet. The dates follow today, while customers and
 * amounts depend on the seed alone.
 */
function flowsOf(sysAccount: string, wallet: string, today: Date, seed: number): FlowRow[] {
  const r = rng(seed)
  const out: FlowRow[] = []
  // Uses up one draw. As r() stays below 1 the index stays below the length: 0.597 * 8 is 4.78,
  // which picks entry 4.
  const pick = <T>(list: readonly T[]) => list[Math.floor(r() * list.length)]
  // The empty id of the ordinary wallet is falsy and so selects the second list, which adds
  // top-ups, commission and text message fees. Min and max are in cents, and count is per month.
  const kinds: { subjectName: string; flowType: 0 | 1; min: number; max: number; count: number }[] = wallet
    ? [
        { subjectName: '订单收入', flowType: 1, min: 3800, max: 39800, count: 9 },
        { subjectName: '退款', flowType: 0, min: 3800, max: 16800, count: 1 },
        { subjectName: '平台抽成', flowType: 0, min: 100, max: 1200, count: 2 },
      ]
    : [
        { subjectName: '订单收入', flowType: 1, min: 3800, max: 39800, count: 8 },
        { subjectName: '充值', flowType: 1, min: 50000, max: 100000, count: 2 },
        { subjectName: '业务提成', flowType: 1, min: 500, max: 3000, count: 2 },
        { subjectName: '退款', flowType: 0, min: 3800, max: 16800, count: 1 },
        { subjectName: '平台抽成', flowType: 0, min: 100, max: 1200, count: 2 },
        { subjectName: '短信服务费', flowType: 0, min: 4000, max: 4000, count: 1 },
      ]
  // 0 is the current month, 2 the oldest. All records share one generator, so adding a kind or
  // changing a count shifts the values of everything generated after it.
  for (let back = 0; back < 3; back++) {
    for (const k of kinds) {
      for (let i = 0; i < k.count; i++) {
        const [custName, mobile] = pick(CUSTOMERS)
        // Rounds to ten cents: a draw of 0.1234 between 3800 and 39800 gives 8242.4 and then 8240.
        // A kind with equal bounds, such as the 4000 message fee, takes its amount without using a
        // draw.
        const amount = k.min === k.max ? k.min : Math.round((k.min + r() * (k.max - k.min)) / 10) * 10
        // This month's newest movements are still running; earlier ones are settled.
        const running = back === 0 && i === 0 && k.flowType === 1
        // The draws for day, hour and minute happen in the order written, after those for customer
        // and amount. Reordering them would change the seeded records. Days run from 1 to 28 and
        // hours from 9 to 20.
        out.push({
          sysAccount,
          wallet,
          flowType: k.flowType,
          subjectName: k.subjectName,
          amount,
          custName,
          mobile,
          theDate: moment(today, back, 1 + Math.floor(r() * 28), 9 + Math.floor(r() * 12), Math.floor(r() * 60)),
          procStatus: running ? 1 : 9,
          enableGetCash: running ? 1 : 2,
        })
      }
    }
  }
  // Newest first. Records with the same time keep the order in which they were generated, since
  // the sort is stable.
  return out.sort((a, b) => b.theDate.localeCompare(a.theDate))
}

/**
 * The same fixed withdrawals for any wallet. seedFunds cuts the result by position for the
 * provider wallet, so the two rows of the current month have to stay at the front.
 */
function withdrawalsOf(sysAccount: string, wallet: string, today: Date): WithdrawalRow[] {
  const rows: [number, number, number, number][] = [
    // [months back, day, amount in cents, state]
    [0, 2, 50000, 0],
    [0, 1, 120000, 1],
    [1, 25, 80000, 9],
    [1, 16, 30000, 2],
    [1, 8, 150000, 9],
    [2, 27, 20000, 4],
    [2, 12, 260000, 9],
    [2, 3, 45000, 9],
  ]
  // The fee comes off the paid amount: 50000 in state 0 gives 49800, while 30000 in state 2 gives
  // 0. The index spreads the times, so row 3 is asked for at 13:39.
  return rows.map(([back, day, amount, procStatus], i) => ({
    sysAccount,
    wallet,
    reqDate: moment(today, back, day, 10 + (i % 6), (i * 13) % 60),
    amount,
    actualAmount: procStatus === 2 || procStatus === 4 ? 0 : amount - WITHDRAWAL_FEE,
    procStatus,
  }))
}

/**
 * Frozen order income, again from a fixed table. The first two rows matter most, as they are the
 * ones the provider wallet keeps.
 */
function frozenOf(sysAccount: string, wallet: string, today: Date): FrozenRow[] {
  const rows: [number, number, number, string][] = [
    [0, 3, 12800, '微信支付'],
    [0, 2, 26800, '支付宝'],
    [0, 1, 9900, '微信支付'],
    [1, 28, 3300, '微信支付'],
  ]
  // The index moves the hour and the minute: row 0 is at 11:00 and row 3 at 14:51.
  return rows.map(([back, day, amount, channelName], i) => ({
    sysAccount,
    wallet,
    subjectName: '订单收入',
    amount,
    channelName,
    recTm: moment(today, back, day, 11 + i, (i * 17) % 60),
  }))
}

/** A wallet with nothing bound; a new shop's ordinary wallet. */
export function newWallet(sysAccount: string, id: string, o: Partial<WalletRow> = {}): WalletRow {
  // The spread at the end lets o replace any default. The limits and the rule text are those of
  // the ordinary wallet, so a provider wallet has to pass its own min, max and rule together.
  return {
    sysAccount,
    id,
    balance: 0,
    frozen: 0,
    min: 10000,
    max: 5000000,
    rule: WITHDRAWAL_RULE,
    checkMobileWithdraw: 0,
    checkBank: 0,
    checkSign: 0,
    compTel: '',
    depositBank: '',
    bankbranchname: '',
    bankCardNo: '',
    realName: '',
    identityNo: '',
    ...o,
  }
}

/**
 * The type demands id, sysAccount and payComp, for which no default makes sense. The rest starts
 * empty, in state 0 and not in use.
 */
function account(o: Partial<AccountRow> & Pick<AccountRow, 'id' | 'sysAccount' | 'payComp'>): AccountRow {
  return { identity: '', checkState: 0, startUsing: 0, bankCardNo: '', depositBank: '', bankbranchname: '', ckrtnRmk: '', yibaoRtnaddr: '', ...o }
}

/** An application with every field empty, in the order the forms build it. */
export const EMPTY_APPLICATION = {
  identify: '',
  bankAccountType: '',
  hasLicenceNo: 0,
  depositBank: '',
  bankCardNo: '',
  bankCode: '',
  province: '',
  city: '',
  district: '',
  provinceid: '',
  cityid: '',
  districtid: '',
  address: '',
  contactEmail: '',
  contactMobile: '',
  contactName: '',
  idBackUrl: '',
  idFrontUrl: '',
  legalName: '',
  legalLicenceNo: '',
  licenceType: '',
  licenceNo: '',
  licenceUrl: '',
  openAccountLicenceNo: '',
  openAccountLicenceUrl: '',
  mobile: '',
  shortName: '',
  signName: '',
  signType: '',
  sysAccount: '',
  region: '',
}

/** A stored application: the record as sent, with the fields the server adds. */
export function storedApplication(id: string, sysAccount: string, fields: Record<string, unknown>, applyTime: string): string {
  // The order of the spreads is the rule here: sent fields replace the empty ones, and the
  // server's sysAccount, id, applyNo and applyTime replace whatever was sent under those names.
  // The number is YB, the date and the digits of the id, so pa1002 applied for on 2024-03-06 gives
  // YB202403061002. It needs applyTime to start with the date, and a second application for the
  // same account on the same day gets the same number.
  return JSON.stringify({ ...EMPTY_APPLICATION, ...fields, sysAccount, id, applyNo: `YB${applyTime.slice(0, 10).replace(/-/g, '')}${id.replace(/\D/g, '')}`, applyTime })
}

/**
 * Shared by the two full applications, which each add their own district.
 */
const HANGZHOU = { province: '浙江省', city: '杭州市', provinceid: '330000', cityid: '330100' }

/**
 * Builds a new set of rows on each call. Only the date part of today counts, so two calls on one
 * day give the same data. Different generator seeds, 7 and 11, keep the two wallets' flows from
 * looking alike. The provider wallet skips the two current-month withdrawals and keeps the first
 * two frozen rows; the REVIEW_ACCOUNT wallet is given no money records.
 */
export function seedFunds(today: Date = new Date()): FundsData {
  // One application time for all three stored applications: day 6 of the month two back, at
  // 10:20:02.
  const applied = moment(today, 2, 6, 10, 20)
  return {
    wallets: [
      newWallet('qr001', '', {
        balance: 326850,
        frozen: 52680,
        compTel: DEMO_PHONE,
        realName: '林青',
      }),
      newWallet('qr001', PROVIDER_ID, {
        balance: 185630,
        frozen: 32000,
        min: 1000,
        max: 2000000,
        rule: PROVIDER_RULE,
        bankbranchname: '中国建设银行股份有限公司杭州滨江支行',
        bankCardNo: '6217001540012345678',
        realName: '林青',
      }),
      newWallet(REVIEW_ACCOUNT, '', { balance: 12800, frozen: 0, compTel: REVIEW_PHONE, realName: '审核', checkMobileWithdraw: 1 }),
    ],
    accounts: [
      account({ id: ORDINARY_ID, sysAccount: 'qr001', payComp: 'TL', checkState: 3, startUsing: 0 }),
      account({ id: PROVIDER_ID, sysAccount: 'qr001', payComp: 'YB', identity: '2', checkState: 3, startUsing: 1, bankCardNo: '6217001540012345678', bankbranchname: '中国建设银行股份有限公司杭州滨江支行' }),
      account({
        id: REJECTED_ID,
        sysAccount: 'qr001',
        payComp: 'YB',
        identity: '3',
        checkState: 4,
        bankCardNo: '33050161790000000123',
        depositBank: '中国建设银行股份有限公司杭州高新支行',
        ckrtnRmk: '营业执照照片不清晰，且开户许可证编号与照片不一致，请重新上传后提交',
      }),
      account({ id: UNIONPAY_ID, sysAccount: 'qr001', payComp: 'YL', identity: '1', checkState: 0 }),
      account({ id: 'pa2001', sysAccount: REVIEW_ACCOUNT, payComp: 'TL', checkState: 3, startUsing: 1 }),
    ],
    applications: {
      [PROVIDER_ID]: storedApplication(
        PROVIDER_ID,
        'qr001',
        {
          identify: '2',
          bankAccountType: '0',
          hasLicenceNo: 1,
          legalName: '林青',
          legalLicenceNo: '330106199001011234',
          idFrontUrl: '/static/demo/shop-logo.png',
          idBackUrl: '/static/demo/shop-logo.png',
          licenceUrl: '/static/demo/shop-logo.png',
          licenceNo: '92330108MA2H8K3L5X',
          signName: '杭州市滨江区青榕养生馆',
          shortName: '青榕养生',
          openAccountLicenceUrl: '/static/demo/shop-logo.png',
          openAccountLicenceNo: 'J3310087654321',
          contactName: '林青',
          contactMobile: DEMO_PHONE,
          contactEmail: 'linqing@qingrong.cn',
          ...HANGZHOU,
          district: '滨江区',
          districtid: '330108',
          region: '浙江省 杭州市 滨江区',
          address: '江南大道 588 号恒鼎商务中心 1 楼',
          bankCardNo: '6217001540012345678',
          depositBank: '中国建设银行股份有限公司杭州滨江支行',
          bankCode: '105331000321',
        },
        applied,
      ),
      [REJECTED_ID]: storedApplication(
        REJECTED_ID,
        'qr001',
        {
          identify: '3',
          bankAccountType: '1',
          hasLicenceNo: 1,
          legalName: '林青',
          legalLicenceNo: '330106199001011234',
          idFrontUrl: '/static/demo/shop-logo.png',
          idBackUrl: '/static/demo/shop-logo.png',
          licenceUrl: '/static/demo/shop-logo-2.png',
          licenceNo: '91330106MA2J6R7T0C',
          signName: '杭州青榕健康管理有限公司',
          shortName: '青榕健康',
          openAccountLicenceUrl: '/static/demo/shop-logo-2.png',
          openAccountLicenceNo: 'J3310012345601',
          contactName: '林青',
          contactMobile: DEMO_PHONE,
          contactEmail: 'finance@qingrong.cn',
          ...HANGZHOU,
          district: '西湖区',
          districtid: '330106',
          region: '浙江省 杭州市 西湖区',
          address: '文三路 478 号华星时代广场 A 座 1203 室',
          bankCardNo: '33050161790000000123',
          depositBank: '中国建设银行股份有限公司杭州高新支行',
          bankCode: '105331000178',
        },
        applied,
      ),
      [UNIONPAY_ID]: storedApplication(UNIONPAY_ID, 'qr001', { identify: '1', bankAccountType: '0', signName: '林青', licenceNo: '330106199001011234', mobile: DEMO_PHONE }, applied),
    },
    flows: [...flowsOf('qr001', '', today, 7), ...flowsOf('qr001', PROVIDER_ID, today, 11)],
    withdrawals: [...withdrawalsOf('qr001', '', today), ...withdrawalsOf('qr001', PROVIDER_ID, today).slice(2)],
    frozen: [...frozenOf('qr001', '', today), ...frozenOf('qr001', PROVIDER_ID, today).slice(0, 2)],
    tlCodes: [],
    signSessions: {},
    progress: {},
    orders: [],
    seq: { account: 1005 },
  }
}

/** The ordinary wallet of a shop. */
export function ordinaryWallet(data: FundsData, sysAccount: string | undefined): WalletRow | undefined {
  // The test for an empty id is needed because a shop may have several wallets under the same
  // sysAccount. An undefined sysAccount matches no row and gives undefined.
  return data.wallets.find((w) => w.sysAccount === sysAccount && w.id === '')
}

/** The shop whose ordinary wallet has this withdrawal phone. */
export function shopOfWalletPhone(data: FundsData, phone: string): string | undefined {
  // The flag keeps numbers that are filled in but not bound from counting. In the fresh seed the
  // qr001 wallet has compTel set with the flag at 0, so it is not found this way, while the
  // REVIEW_ACCOUNT wallet is. If two shops bound the same phone, the first row would win.
  return data.wallets.find((w) => w.id === '' && w.checkMobileWithdraw === 1 && w.compTel === phone)?.sysAccount
}
