// The shop's own parcels and every dispatch bill: the bills by origin and kind, and a new parcel
// sent from the delivery hub with one of the shop's companies. These requests name the log-in
// token as a parameter too; where it comes, it must be the one of the Token header.
import { fail, num, ok, page, str, type Ctx, type Router } from '../core'
import type { Db } from '../db'
import { timeText, type SeedBill } from '../seed/orders'
import { shopCompanies } from './shopSettings'

/** A token named in the parameters must be the header's own. */
function tokenMismatch({ req, params }: Ctx<Db>): boolean {
  return 'token' in params && str(params.token) !== (req.headers['token'] ?? '')
}

function billRecord(b: SeedBill) {
  const { sysAccount: _s, trace: _t, overtime: _o, compCode: _c, deliveryType: _d, dispSelf: _ds, ...rest } = b
  return { ...rest }
}

export function register(r: Router<Db>): void {
  // The shop's companies ("/api/delivery/listLogistics") are answered with the shop settings.
  r.get('/api/delivery/queryDispBillList', (ctx) => {
    const { db, account, params } = ctx
    if (tokenMismatch(ctx)) return fail('登录信息不一致')
    const deliveryType = num(params.deliveryType, 2)
    const dispType = num(params.dispType, 2)
    const k = str(params.keywords).trim()
    // A bill of order lines counts once its lines are on their way: before that nothing was shipped.
    const shipped = new Set(db.orders.orders.flatMap((o) => o.lines).filter((l) => l.status === 2 || l.status === 3).map((l) => l.dispBillId))
    const rows = db.orders.bills
      .filter((b) => b.sysAccount === account && b.deliveryType === deliveryType && b.dispType === dispType && (b.deliveryType === 2 || shipped.has(b.id)))
      .filter((b) => !k || b.billNo.includes(k) || b.acptTel.includes(k) || b.sendTel.includes(k))
      .sort((a, b) => (a.createTm < b.createTm ? 1 : a.createTm > b.createTm ? -1 : b.id - a.id))
      .map(billRecord)
    return ok(page(rows, params.pageNum, params.pageSize).list)
  })

  r.post('/api/delivery/addDispBill', (ctx) => {
    const { db, account, params } = ctx
    if (tokenMismatch(ctx)) return fail('登录信息不一致')
    const dispType = num(params.dispType, -1)
    if (dispType !== 1 && dispType !== 2) return fail('发货类型不正确')
    if (!str(params.dispCompCode)) return fail('请选择发货公司')
    const kind = dispType === 2 ? 'EXP' : 'DISP'
    const c = shopCompanies(db, account, kind).find((x) => x.compCode === str(params.dispCompCode))
    if (!c) return fail(dispType === 2 ? '该快递公司未开通' : '该外卖公司未开通')
    const required = ['acptName', 'acptTel', 'acptProvince', 'acptCity', 'acptDistrict', 'acptAddress', 'sendName', 'sendTel', 'sendAddress']
    if (required.some((f) => !str(params[f]).trim())) return fail('请完善寄件人和收件人信息')
    if (!/^1\d{10}$/.test(str(params.acptTel))) return fail('收件人手机号不正确')
    const wgt = Number(str(params.dispWgt))
    if (!Number.isFinite(wgt) || wgt <= 0) return fail('请输入正确的重量')
    if (!str(params.cargoName).trim()) return fail('请输入物品类型')
    const t = (k: string) => str(params[k])
    const bill: SeedBill = {
      id: db.orders.seq.bill++,
      sysAccount: account ?? '',
      billNo: `${c.compCode}${Date.now().toString().slice(-7)}${String(db.orders.seq.waybill++).padStart(3, '0')}`,
      createTm: timeText(Date.now()),
      dispComp: c.compName,
      compCode: c.compCode,
      dispType,
      deliveryType: 2,
      dispSelf: 0,
      overtime: false,
      sendName: t('sendName'),
      sendTel: t('sendTel'),
      sendProvince: t('sendProvince'),
      sendCity: t('sendCity'),
      sendDistrict: t('sendDistrict'),
      sendAddress: t('sendAddress'),
      sendLat: t('sendLat'),
      sendLng: t('sendLng'),
      acptName: t('acptName'),
      acptTel: t('acptTel'),
      acptProvince: t('acptProvince'),
      acptCity: t('acptCity'),
      acptDistrict: t('acptDistrict'),
      acptAddress: t('acptAddress'),
      acptLat: t('acptLat'),
      acptLng: t('acptLng'),
      dispWgt: t('dispWgt'),
      cargoName: t('cargoName'),
      trace: [],
    }
    db.orders.bills.push(bill)
    return ok(null, '发货成功')
  })
}
