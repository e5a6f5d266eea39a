// Each shop's settings: the extension settings (voice notices, member threshold, points and
// balance-gift ratios, promoted mall; the share title and text live in the shop's share record),
// its own customer labels, the delivery companies it ships with, the merchants it recommends,
// and its delivery fees (express settings, the local delivery table, the weight freight template).
import { INCOMPLETE_ACCOUNT, REVIEW_ACCOUNT } from './shop'

type Num = number | string

export interface ExtSettings {
  pushVoice: Num
  bcMemberAmt: Num
  pntPointUseScale: Num
  pntPointGetScale: Num
  giveBalanceScale: Num
  /** The promoted mall's id ("" for none). */
  recAccount: Num
}

export interface LinkRow {
  id: number
  linkAccount: string
}

/** A fee table: the base values and the area (local) or region (freight) rows. */
export interface FeeTable {
  base: Record<string, unknown> | null
  rows: Record<string, unknown>[]
}

export interface ExpressSettings {
  expFeeFree: Num
  dftExpFee: Num
  feeCalcType: number
}

export interface ShopSettingsData {
  ext: Record<string, ExtSettings>
  /** The shop's own labels, in order. */
  labels: Record<string, string[]>
  /**
   * The company ids the shop ships with, per kind, in the order chosen: the one store of the
   * shop's companies, which the order and shipping calls read too (over the platform's offer).
   */
  companies: Record<string, { EXP: number[]; DISP: number[] }>
  links: Record<string, LinkRow[]>
  express: Record<string, ExpressSettings>
  /** feeType 1 (local delivery) and 2 (weight freight template). */
  fees: Record<string, { 1: FeeTable; 2: FeeTable }>
  seq: { link: number; fee: number }
}

function emptyExt(): ExtSettings {
  return { pushVoice: '', bcMemberAmt: '', pntPointUseScale: '', pntPointGetScale: '', giveBalanceScale: '', recAccount: '' }
}

export function newShopSettings(): { ext: ExtSettings; express: ExpressSettings; fees: { 1: FeeTable; 2: FeeTable } } {
  return { ext: emptyExt(), express: { expFeeFree: 0, dftExpFee: 0, feeCalcType: 1 }, fees: { 1: { base: null, rows: [] }, 2: { base: null, rows: [] } } }
}

export function seedShopSettings(): ShopSettingsData {
  const blank = newShopSettings()
  return {
    ext: {
      qr001: { pushVoice: 1, bcMemberAmt: 199, pntPointUseScale: 10, pntPointGetScale: 5, giveBalanceScale: 3, recAccount: '2' },
      // Stored as other server versions answer them: a text switch and a number 0 that counts as set.
      [REVIEW_ACCOUNT]: { pushVoice: '0', bcMemberAmt: 0, pntPointUseScale: 0, pntPointGetScale: 0, giveBalanceScale: '', recAccount: '' },
      [INCOMPLETE_ACCOUNT]: blank.ext,
    },
    labels: {
      qr001: ['常客', '爱喝茶', '艾灸老客'],
      [REVIEW_ACCOUNT]: ['新客'],
      [INCOMPLETE_ACCOUNT]: [],
    },
    companies: {
      qr001: { EXP: [101, 102, 103], DISP: [201, 204, 203] },
      [REVIEW_ACCOUNT]: { EXP: [101], DISP: [] },
      [INCOMPLETE_ACCOUNT]: { EXP: [], DISP: [] },
    },
    links: {
      qr001: [
        { id: 801, linkAccount: 'pm001' },
        { id: 802, linkAccount: 'pm002' },
      ],
      [REVIEW_ACCOUNT]: [],
      [INCOMPLETE_ACCOUNT]: [],
    },
    express: {
      qr001: { expFeeFree: 99, dftExpFee: 8, feeCalcType: 1 },
      [REVIEW_ACCOUNT]: { expFeeFree: 0, dftExpFee: 10, feeCalcType: 2 },
      [INCOMPLETE_ACCOUNT]: blank.express,
    },
    fees: {
      qr001: {
        1: {
          base: { id: 9001, maxRange: 5, startRange: 1, startFee: 5, rangePrice: 1, feeType: 1, payScale: 0 },
          rows: [
            { id: 9002, dispScop: '星耀城一期、二期', fixedFee: 3, feeType: 1 },
            { id: 9003, dispScop: '江南大道恒鼎商务中心', fixedFee: 0, feeType: 1 },
          ],
        },
        2: {
          base: { id: 9101, startWgt: 1, startFee: 12, addWgtPrice: 5, feeType: 2 },
          rows: [
            { id: 9102, dispScop: '浙江省,杭州市,滨江区', startWgt: 1, startFee: 6, addWgtPrice: 2, feeType: 2 },
            { id: 9103, dispScop: '上海市,上海市,浦东新区', startWgt: 1, startFee: 10, addWgtPrice: 4, feeType: 2 },
          ],
        },
      },
      [REVIEW_ACCOUNT]: { 1: { base: null, rows: [] }, 2: { base: null, rows: [] } },
      [INCOMPLETE_ACCOUNT]: blank.fees,
    },
    seq: { link: 900, fee: 9500 },
  }
}
