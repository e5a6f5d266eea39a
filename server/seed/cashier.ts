// Members of the demo shop as the counter cashier finds them, with balances and points, and the
// counter payments taken. A pay-code payment is settled by the customer's wallet a little later:
// its status answers 99 ("still running") a few times before it settles.

export interface SeedMember {
  id: number
  sysAccount: string
  custNo: string
  custName: string
  imgAddr: string
  /** Balance in yuan (spelt so). */
  custBlance: number
  mobile: string
  /** Points; 100 points take one yuan off. */
  custPoint: number
  /** The referrer's phone; empty when the member belongs to the shop. */
  parentMobile: string
  createTime: string
  /** The member's profile as the member list shows it; a member added at the counter has none yet. */
  profile?: MemberProfile
}

/** What the member pages read of a member besides the counter's fields. */
export interface MemberProfile {
  /** The member's type (its id in the shop's member types); 0 for none. */
  memberTypeId: number
  /** Total spent, in yuan. */
  cumulative: number
  /** True when the server holds no list points for the member (shown as 0). */
  noListPoints?: boolean
  /** 1 male, 2 female, 0 unknown. */
  sex: number
  birthday: string
  address: { province: string; city: string; district: string; address: string } | null
  /** The merchant's, the platform's and the member's own labels, each joined by ",". */
  accountDefineLabel: string
  systemDefineLabel: string
  custDefineLabel: string
}

/** How pay-code payments settle: after `pendingAsks` answers of 99, with `final`. */
export interface PayPlan {
  pendingAsks: number
  /** 4 paid, 3 or 1 failed, 99 never settles; any other number is answered as it is. */
  final: number
}

export interface CounterPayment {
  orderId: string
  sysAccount: string
  custId: number
  /** Yuan, as the cashier sent it. */
  amount: number
  checkType: number
  isUsePoint: number
  pointsUsed: number
  deductMoney: number
  pdcs: { pdcId: string; pdcSkuId: string; saleCnt: number }[]
  /** 99 while the customer's wallet has not answered. */
  status: number
  asks: number
  plan: PayPlan
  createTime: string
}

export interface CashierData {
  members: SeedMember[]
  payments: CounterPayment[]
  seq: { member: number; payment: number }
  /** The plan new pay-code payments follow (fixtures change it). */
  payPlan: PayPlan
}

/** 100 points are one yuan; points may take at most half of an amount off. */
export const POINTS_PER_YUAN = 100
export const POINTS_SHARE = 0.5

export const DEFAULT_PAY_PLAN: PayPlan = { pendingAsks: 2, final: 4 }

function member(id: number, custNo: string, custName: string, mobile: string, custBlance: number, custPoint: number, parentMobile = ''): SeedMember {
  return { id, sysAccount: 'qr001', custNo, custName, imgAddr: '', custBlance, mobile, custPoint, parentMobile, createTime: '2024-05-20 10:30:00' }
}

export function seedCashier(): CashierData {
  return {
    members: [
      member(3001, 'VIP202400001', '王丽', '13900000001', 500, 8000),
      member(3002, 'VIP202400002', '李明', '13900000002', 50, 4000, '13900000001'),
      member(3003, 'VIP202400003', '', '13900000003', 0, 0),
      member(3004, 'VIP202400004', '陈静', '13900000004', 1288.5, 0),
    ],
    payments: [],
    seq: { member: 3005, payment: 1 },
    payPlan: { ...DEFAULT_PAY_PLAN },
  }
}
