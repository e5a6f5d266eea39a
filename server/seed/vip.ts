// The shop's members beyond the counter: the profiles of the cashier's members (one member table per
// shop: the counter finds the same members and balances), the upgrade-score rule, the recharge plans
// and the recharges taken, and the platform's label pool.
import type { CashierData, MemberProfile, SeedMember } from './cashier'
import type { MemberTypeRow } from './shop'

/**
 * giveMoney is the bonus on top of rechargeMoney: plan 601 takes 300 and gives 30. referencesInc
 * is the referrer's reward, and 0 means the plan pays none, as in plan 611.
 */
export interface SeedPlan {
  id: number
  rechargeName: string
  rechargeMoney: number
  giveMoney: number
  referencesInc: number
}

/**
 * Stores the amounts themselves and no plan id, so a record still tells what was paid and given
 * after its plan has been changed or removed.
 */
export interface RechargeRecord {
  id: number
  sysAccount: string
  /**
   * The id of a member in the cashier's table, the one that seedMembers extends; referrerId below
   * points into the same table.
   */
  custId: number
  rechargeMoney: number
  giveMoney: number
  /** The referrer credited with the reward; 0 when the member has none in the shop. */
  referrerId: number
  referencesInc: number
  createTime: string
}

export interface VipData {
  /** The upgrade-score rule per shop, with the server's own fields (id, update time). */
  upgradeRules: Record<string, Record<string, unknown>>
  /**
   * By sysAccount. Only qr001 and qrreview are seeded, so the third shop of shop.ts has no key
   * here and a lookup for it gives undefined.
   */
  plans: Record<string, SeedPlan[]>
  recharges: RechargeRecord[]
  /**
   * plan starts at 700, above the seeded ids 601 to 611. recharge can start at 1 because no
   * recharges are seeded.
   */
  seq: { plan: number; recharge: number; rule: number }
}

/** The platform's labels that merchants may pick for their members. */
export const LABEL_POOL = ['养生达人', '艾灸爱好者', '老客户', '高消费', '推拿理疗', '花茶爱好者', '新客', '亚健康']

/** The ten levels a member type may take. */
export const MEMBER_LEVELS = Array.from({ length: 10 }, (_, i) => i + 1)

/**
 * Rows refer to these pictures counting from 1, since 0 means no picture. Inserting an entry in
 * front would shift the avatars of the seeded members.
 */
export const AVATARS = ['/static/demo/members/avatar_1.png', '/static/demo/members/avatar_2.png', '/static/demo/members/avatar_3.png', '/static/demo/members/avatar_4.png']

/**
 * The address repeats city and district but not the province: HZ('滨江区', '江汉路') gives '杭州市滨江区江汉路'.
 * Pass only the street part, or the district appears twice.
 */
const HZ = (district: string, address: string) => ({ province: '浙江省', city: '杭州市', district, address: `杭州市${district}${address}` })

/**
 * The order must match the destructuring in seedMembers. The labels in a tuple are only names, so
 * swapping two neighbours of the same type, such as custBlance and custPoint, still compiles and
 * silently mixes up the data.
 */
type Row = [
  id: number,
  custName: string,
  mobile: string,
  /** Index of the shop's member type (1 to 3), 0 for none. */
  type: number,
  custBlance: number,
  custPoint: number,
  cumulative: number,
  sex: number,
  birthday: string,
  avatar: number,
  address: MemberProfile['address'],
  labels: [string, string, string],
  parentMobile: string,
  createTime: string,
]

/**
 * Shorter than Row because these members already have their name, phone, balance and points in the
 * cashier's data; only the profile part is added.
 */
type ProfileRow = [type: number, cumulative: number, sex: number, birthday: string, address: MemberProfile['address'], labels: [string, string, string]]

// Profiles of the four members the counter knows, by id.
const COUNTER_PROFILES: Record<number, ProfileRow> = {
  3001: [3, 26800, 2, '1986-03-12', HZ('滨江区', '江南大道 588 号恒鼎商务中心 2 幢 1602'), ['老客户,高消费', '高频复购', '上班族']],
  3002: [2, 4320.5, 1, '1990-08-08', HZ('西湖区', '文三路 259 号昌地火炬大厦 1 号楼 803'), ['艾灸爱好者', '', '']],
  3003: [0, 0, 0, '', null, ['', '', '']],
  3004: [1, 1688, 2, '1975-12-01', HZ('拱墅区', '莫干山路 100 号耀江国际大厦 1105'), ['花茶爱好者,老客户', '沉睡会员', '宝妈']],
}

// Further members of the demo shop, newest last.
const MEMBERS: Row[] = [
  [3005, '张晓燕', '13900000005', 2, 320, 2600, 5680, 2, '1988-07-21', 3, HZ('滨江区', '江汉路 1785 号双城国际 3 幢 1201'), ['老客户,艾灸爱好者', '高频复购', '上班族'], '13900000001', '2024-06-02 14:20:11'],
  [3006, '周建国', '13900000006', 1, 0, 150, 398, 1, '1965-11-02', 0, HZ('西湖区', '古墩路 616 号同人精华大厦 2 单元 502'), ['', '', ''], '', '2024-06-15 09:12:40'],
  [3007, '欧阳慧娴（钱塘新区）', '13900000007', 3, 1860.8, 12000, 31250, 2, '1979-02-14', 4, HZ('钱塘区', '下沙街道学林街 1158 号'), ['高消费,推拿理疗', '高频复购', ''], '', '2024-06-30 16:45:03'],
  [3008, '吴佳', '13900000008', 0, 0, 0, 0, 2, '', 0, null, ['新客', '', ''], '', '2024-07-08 11:05:27'],
  [3009, '钱志强', '13900000009', 1, 58, 420, 1260, 1, '1983-04-30', 0, HZ('上城区', '解放路 138 号 6 楼'), ['', '', '健身'], '', '2024-07-19 19:30:00'],
  [3010, '孙丽娟', '13900000010', 2, 600, 5100, 8930, 2, '1970-09-09', 0, HZ('拱墅区', '湖墅南路 88 号'), ['养生达人', '', '退休'], '13900000004', '2024-08-01 08:55:16'],
  [3011, '', '13900000011', 0, 0, 0, 0, 0, '', 0, null, ['', '', ''], '', '2024-08-12 13:14:15'],
  [3012, '司马文轩（老客户推荐）', '13900000012', 3, 2500, 16800, 42180, 1, '1968-06-18', 0, HZ('西湖区', '转塘街道美院南路 352 号'), ['老客户,高消费,艾灸爱好者', '高频复购', ''], '13900000007', '2024-08-25 10:10:10'],
  [3013, '郑雨桐', '13605710013', 1, 12.5, 80, 259, 2, '1995-01-25', 1, HZ('余杭区', '五常街道文一西路 998 号海创园 18 幢'), ['花茶爱好者', '', '学生'], '', '2024-09-03 17:42:09'],
  [3014, '冯海涛', '13605710014', 0, 0, 0, 88, 1, '1981-10-10', 0, null, ['', '沉睡会员', ''], '', '2024-09-18 12:00:00'],
  [3015, '陈思琪', '13605710015', 2, 150, 1900, 3890, 2, '1992-03-03', 2, HZ('滨江区', '长河街道春波路 66 号'), ['亚健康,推拿理疗', '', '上班族'], '13900000005', '2024-10-02 15:25:36'],
  [3016, '褚文博', '13605710016', 1, 0, 300, 612, 1, '1977-07-07', 0, HZ('上城区', '钱江路 1366 号华润大厦 A 座'), ['', '', ''], '', '2024-10-21 09:40:12'],
  [3017, '慕容雪（城西银泰店）', '13605710017', 3, 980, 9800, 18760, 2, '1984-12-24', 3, HZ('拱墅区', '丰潭路 380 号城西银泰城'), ['养生达人,高消费', '', '宝妈'], '', '2024-11-06 20:18:45'],
  [3018, '卫东', '13605710018', 0, 0, 0, 0, 1, '', 0, null, ['', '', ''], '', '2024-11-23 10:01:59'],
  [3019, '蒋美玲', '13757120019', 1, 66, 520, 1450, 2, '1987-05-19', 0, HZ('西湖区', '蒋村街道紫金港路 21 号'), ['艾灸爱好者', '高频复购', ''], '13900000002', '2024-12-08 14:33:22'],
  [3020, '沈俊杰', '13757120020', 2, 430, 3200, 6020, 1, '1991-08-15', 0, HZ('滨江区', '西兴街道物联网街 451 号'), ['推拿理疗', '', ''], '', '2024-12-26 18:08:08'],
  [3021, '韩梅梅', '13757120021', 0, 0, 0, 0, 2, '1999-09-01', 4, null, ['新客,亚健康', '', '学生'], '', '2025-01-09 11:11:11'],
  [3022, '杨一帆', '13757120022', 1, 200, 880, 2210, 1, '1985-02-28', 0, HZ('萧山区', '市心北路 1000 号'), ['', '', ''], '', '2025-01-27 16:16:16'],
  [3023, '朱琳琳', '13757120023', 2, 75.3, 2400, 4380, 2, '1993-11-11', 0, HZ('上城区', '望江东路 332 号'), ['花茶爱好者,养生达人', '', '宝妈'], '13900000010', '2025-02-14 09:09:09'],
  [3024, '秦观海', '13757120024', 3, 3200, 20500, 51200, 1, '1962-04-04', 0, HZ('西湖区', '北山街 38 号'), ['高消费,老客户', '高频复购', '退休'], '', '2025-03-01 10:20:30'],
  [3025, '许诺', '13757120025', 1, 0, 60, 120, 0, '', 0, null, ['', '', ''], '', '2025-03-18 13:30:00'],
  [3026, '何静怡', '13757120026', 0, 0, 0, 35, 2, '1997-06-06', 0, HZ('余杭区', '良渚街道古墩路 1899 号'), ['新客', '', ''], '', '2025-04-05 19:45:00'],
]

/** Members without list points (shown as 0 in the member lists). */
const NO_LIST_POINTS = new Set([3008, 3011, 3018, 3021])

/**
 * Turns a 1-based type position into a real type id: with ids [1, 2, 3], type 3 reads typeIds[2]
 * and gives 3. Type 0, or a position beyond the shop's types, gives 0. noListPoints is true or
 * undefined, never false. The three labels are, in order, the account's, the system's and the
 * customer's.
 */
function profile(type: number, typeIds: number[], cumulative: number, sex: number, birthday: string, address: MemberProfile['address'], labels: [string, string, string], id: number): MemberProfile {
  return {
    memberTypeId: type ? (typeIds[type - 1] ?? 0) : 0,
    cumulative,
    noListPoints: NO_LIST_POINTS.has(id) || undefined,
    sex,
    birthday,
    address,
    accountDefineLabel: labels[0],
    systemDefineLabel: labels[1],
    custDefineLabel: labels[2],
  }
}

/**
 * Gives the counter's members their profiles and adds the shop's other members to the same table,
 * over the demo shop's member types.
 */
export function seedMembers(cashier: CashierData, types: MemberTypeRow[]): void {
  // Copies the list before sorting, because sort works in place and would otherwise reorder the
  // caller's member types. Sorting by level makes the positions 1 to 3 independent of the order in
  // which the types are stored.
  const typeIds = [...types].sort((a, b) => a.memberLev - b.memberLev).map((t) => t.id)
  for (const m of cashier.members) {
    // The Record type promises a profile for every number, but only four ids have one; the check
    // on the next line covers the undefined case.
    const p = COUNTER_PROFILES[m.id]
    // Leaves members of other shops alone even if their id is in the table, since the type ids
    // used here belong to the demo shop.
    if (!p || m.sysAccount !== 'qr001') continue
    const [type, cumulative, sex, birthday, address, labels] = p
    // Changes the member object in place, so the counter sees the profile as well. Name, balance
    // and points stay as the cashier's data has them.
    m.profile = profile(type, typeIds, cumulative, sex, birthday, address, labels, m.id)
  }
  // Adds the rows without looking for existing ids, so a second call on the same CashierData would
  // add each of these members again.
  for (const [id, custName, mobile, type, custBlance, custPoint, cumulative, sex, birthday, avatar, address, labels, parentMobile, createTime] of MEMBERS) {
    // The member number is made from the id: 3005 gives 5, padded to VIP202400005. The 2024 is
    // fixed text, so members created in 2025 carry it too. Avatar 3 picks AVATARS[2], and 0 gives
    // an empty imgAddr.
    const m: SeedMember = {
      id,
      sysAccount: 'qr001',
      custNo: `VIP2024${String(id - 3000).padStart(5, '0')}`,
      custName,
      imgAddr: avatar ? AVATARS[avatar - 1] : '',
      custBlance,
      mobile,
      custPoint,
      parentMobile,
      createTime,
      profile: profile(type, typeIds, cumulative, sex, birthday, address, labels, id),
    }
    cashier.members.push(m)
  }
  // Must run after the pushes, so that the new ids count. The highest id in MEMBERS is 3026, so
  // the counter becomes at least 3027; a counter that is already higher keeps its value.
  cashier.seq.member = Math.max(cashier.seq.member, ...cashier.members.map((m) => m.id + 1))
}

/**
 * Returns new objects on each call. The field names amoount and intruduce are spelled as the data
 * carries them, and code that reads the rules has to use the same spelling.
 */
export function seedVip(): VipData {
  return {
    upgradeRules: {
      qr001: { id: 'UP-qr001', sysAccount: 'qr001', amoount: 1, logcnt: 0.5, intruduce: 20, recharge: 0.5, dtamount: 0.2, updateTime: '2025-03-01 09:00:00' },
      qrreview: { id: 'UP-qrreview', sysAccount: 'qrreview', amoount: 1, logcnt: 0, intruduce: 10, recharge: 0, dtamount: 0, updateTime: '2025-01-01 09:00:00' },
    },
    plans: {
      qr001: [
        { id: 601, rechargeName: '充300送30', rechargeMoney: 300, giveMoney: 30, referencesInc: 10 },
        { id: 602, rechargeName: '充500送80', rechargeMoney: 500, giveMoney: 80, referencesInc: 20 },
        { id: 603, rechargeName: '充1000送200', rechargeMoney: 1000, giveMoney: 200, referencesInc: 50 },
      ],
      qrreview: [{ id: 611, rechargeName: '充100送10', rechargeMoney: 100, giveMoney: 10, referencesInc: 0 }],
    },
    recharges: [],
    seq: { plan: 700, recharge: 1, rule: 1 },
  }
}
