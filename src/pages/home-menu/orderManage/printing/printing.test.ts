import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Order } from '@/common/api/orderApi'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/doubles'
import { BT_DISCONNECTED, characteristic, createBluetoothDouble, type BluetoothDouble } from '@/platform/bluetooth'
import { commit, useBluetoothStore } from '@/store'
import { encodeGbk } from './gbk'
import { jpPrinter, type PrinterOps } from './jpPrinter'
import { receiptBytes, receiptGoodsName, receiptPrice, receiptShopName, writeReceipt } from './receipt'
import { chunkPlan, runPrintJob } from './printJob'
import { printOrder, PRINTING, resetPrinting } from './printOrder'
import { navigateTo } from '@/frame'

vi.mock('@/frame', async (original) => ({ ...(await original<typeof import('@/frame')>()), navigateTo: vi.fn(async () => true) }))

const gbk = new TextDecoder('gbk')

describe('GBK text', () => {
  it.each([['商家#12'], ['青榕养生馆（滨江店）'], ['备注：少放糖，谢谢！'], ['X2 19.9  ']])('%j decodes back to itself', (t) => {
    expect(gbk.decode(encodeGbk(t))).toBe(t)
  })

  it('ASCII is one byte, a Chinese character two, a character outside GBK one "?"', () => {
    expect(Array.from(encodeGbk('A1'))).toEqual([0x41, 0x31])
    expect(Array.from(encodeGbk('商'))).toEqual([0xc9, 0xcc])
    expect(gbk.decode(encodeGbk('好🍵茶'))).toBe('好?茶')
  })
})

describe('printer commands', () => {
  const bytes = (f: (p: ReturnType<typeof jpPrinter.createNew>) => unknown) => {
    const p = jpPrinter.createNew()
    f(p)
    return Array.from(p.getData())
  }
  it.each([
    ['init', (p: PrinterOps) => p.init(), [0x1b, 0x40, 0x1c, 0x26]],
    ['bold 1', (p: PrinterOps) => p.bold(1), [0x1b, 0x45, 1]],
    ['bold 5', (p: PrinterOps) => p.bold(5), [0x1b, 0x45, 1]],
    ['bold 0', (p: PrinterOps) => p.bold(0), [0x1b, 0x45, 0]],
    ['font 16', (p: PrinterOps) => p.setFontSize(16), [0x1d, 0x21, 0x11]],
    ['font 8', (p: PrinterOps) => p.setFontSize(8), [0x1d, 0x21, 0x01]],
    ['font 0', (p: PrinterOps) => p.setFontSize(0), [0x1d, 0x21, 0x00]],
    ['centre', (p: PrinterOps) => p.setSelectJustification(1), [0x1b, 0x61, 1]],
    ['row space 80', (p: PrinterOps) => p.rowSpace(80), [0x1b, 0x33, 80]],
    ['print', (p: PrinterOps) => p.setPrint(), [0x0a]],
    ['position 320', (p: PrinterOps) => p.setAbsolutePrintPosition(320), [0x1b, 0x24, 0x40, 0x01]],
    ['position 0', (p: PrinterOps) => p.setAbsolutePrintPosition(0), [0x1b, 0x24, 0, 0]],
    ['feed 3', (p: PrinterOps) => p.setPrintAndFeedRow(3), [0x1b, 0x64, 3]],
    ['text', (p: PrinterOps) => p.setText('X2'), [0x58, 0x32]],
  ])('%s', (_n, f, expected) => expect(bytes(f)).toEqual(expected))

  it('getData is a Uint8Array of everything in order', () => {
    const p = jpPrinter.createNew().init().setText('a').setPrint()
    expect(p.getData()).toBeInstanceOf(Uint8Array)
    expect(Array.from(p.getData())).toEqual([0x1b, 0x40, 0x1c, 0x26, 0x61, 0x0a])
  })
})

describe('the receipt', () => {
  it.each([
    ['青榕养生馆滨江店一号', '青榕养生馆滨江店一号'],
    ['青榕养生馆（滨江店）旗舰', '青榕养生馆（滨江店）...'],
  ])('shop name %j prints as %j', (n, t) => expect(receiptShopName(n)).toBe(t))

  it.each([
    ['宁夏中宁枸杞', '宁夏中宁枸杞...'],
    ['艾草贴', '艾草贴...      '],
    ['菊花决明子茶罐装', '菊花决明子茶...'],
  ])('goods name %j prints as %j', (n, t) => expect(receiptGoodsName(n)).toBe(t))

  it.each([
    [1234.56, '1234.56'],
    [9.9, '9.9   '],
    ['12.50', '12.5  '],
    [0, '0     '],
  ])('price %j prints as %j (never cut)', (p, t) => expect(receiptPrice(p)).toBe(t))

  const order = {
    flowNo: 12,
    saleDate: '2024-05-01 12:30:45',
    orderNo: 'WM202405010012',
    custCity: '杭州市',
    custDistrict: '滨江区',
    custAddress: '江南大道588号',
    custName: '王丽',
    custTel: '13900000001',
    remark: '',
    orderItems: [{ productName: '菊花决明子茶', saleCnt: 2, salePrice: 28, dealMoney: '56.00' }],
  } as unknown as Order

  it('is written in the layout order for a small order', () => {
    const ops: string[] = []
    const recorder = new Proxy({} as PrinterOps, {
      get: (_t, name) => (arg?: unknown) => {
        ops.push(arg === undefined ? String(name) : `${String(name)} ${arg}`)
        return recorder
      },
    })
    writeReceipt(recorder, order, '青榕养生馆')
    expect(ops.slice(0, 9)).toEqual(['init', 'bold 1', 'setFontSize 16', 'setSelectJustification 1', 'rowSpace 80', 'setText 商家#12', 'setPrint', 'setPrint', 'rowSpace 60'])
    expect(ops).toContain('setText *青榕养生馆*')
    expect(ops.filter((o) => o === 'setText ' + '-'.repeat(30))).toHaveLength(3)
    const row = ops.indexOf('setText 菊花决明子茶...')
    expect(ops.slice(row - 1, row + 6)).toEqual(['setAbsolutePrintPosition 0', 'setText 菊花决明子茶...', 'setAbsolutePrintPosition 270', 'setText X2', 'setAbsolutePrintPosition 320', 'setText 28    ', 'setPrint'])
    expect(ops).toContain('setText 实付：￥56.00')
    expect(ops).toContain('setText 杭州市滨江区江南大道588号')
    expect(ops.slice(-5)).toEqual(['setText 备注：无', 'setPrint', 'setPrint', 'setPrint', 'setPrintAndFeedRow 3'])
  })

  it('decodes as GBK to the receipt texts', () => {
    const text = gbk.decode(receiptBytes({ ...order, remark: '少冰' }, '青榕养生馆（滨江店）'))
    for (const t of ['商家#12', '*青榕养生馆（滨江店）*', '时间：2024-05-01 12:30:45', '编号：WM202405010012', '实付：￥56.00', '王丽', '备注：少冰']) expect(text).toContain(t)
  })
})

describe('the print job', () => {
  it.each([
    [19, 1, 19, [19]],
    [20, 2, 0, [20]],
    [40, 3, 0, [20, 20]],
    [45, 3, 5, [20, 20, 5]],
    [0, 1, 0, []],
  ])('%i bytes: %i writes planned, last %i, sent %j', (n, writes, lastBytes, sizes) => expect(chunkPlan(n)).toEqual({ writes, lastBytes, sizes }))

  it('writes strictly one after another, each chunk a fresh buffer of its own length', async () => {
    const bytes = Uint8Array.from({ length: 45 }, (_, i) => i)
    const issued: Uint8Array[] = []
    const pending: (() => void)[] = []
    const job = runPrintJob(bytes, (chunk) => {
      issued.push(chunk)
      return new Promise<void>((r) => pending.push(r))
    })
    await Promise.resolve()
    expect(issued).toHaveLength(1)
    pending.shift()!()
    await new Promise((r) => setTimeout(r))
    expect(issued).toHaveLength(2)
    pending.shift()!()
    await new Promise((r) => setTimeout(r))
    pending.shift()!()
    expect(await job).toEqual({ ok: true, writes: 3 })
    expect(issued.map((c) => c.length)).toEqual([20, 20, 5])
    expect(issued.every((c) => c.byteOffset === 0 && c.buffer.byteLength === c.length)).toBe(true)
    expect(Array.from(issued[2])).toEqual([40, 41, 42, 43, 44])
  })

  it('a failed write ends the job', async () => {
    let n = 0
    const r = await runPrintJob(new Uint8Array(60), () => (++n === 2 ? Promise.reject(new Error('x')) : Promise.resolve()))
    expect(r).toMatchObject({ ok: false, writes: 1 })
    expect(n).toBe(2)
  })
})

describe('printing an order', () => {
  let bt: BluetoothDouble
  const ui = () => (platform as unknown as TestPlatform).ui
  const order = { flowNo: 1, orderItems: [{ productName: '艾条', saleCnt: 1, salePrice: 68, dealMoney: 68 }] } as unknown as Order

  function connect() {
    commit('BLEInformationSet', { deviceId: 'P1', writeServiceId: 'S', writeCharaterId: 'W', notifyServiceId: 'S', notifyCharaterId: 'W', readServiceId: 'S', readCharaterId: 'W' })
    bt.state.connected.add('P1')
  }

  beforeEach(() => {
    setActivePinia(createPinia())
    resetPrinting()
    bt = createBluetoothDouble([{ deviceId: 'P1', name: 'Printer-58', services: [{ uuid: 'S', characteristics: [characteristic('W', 'nwr')] }] }])
    platform.bluetooth = bt
    platform.storage.set('userInfo', { token: 't', company: { company: '青榕养生馆' } })
  })

  it('without a printer opens the printer page and writes nothing', async () => {
    expect(await printOrder(order)).toBe('opened-printers')
    expect(navigateTo).toHaveBeenCalledWith('/pages/home-menu/orderManage/BluetoothList')
    expect(bt.writes).toHaveLength(0)
  })

  it('with a printer writes chunks of at most 20 bytes holding the receipt', async () => {
    connect()
    expect(await printOrder(order)).toBe('printed')
    expect(bt.writes.every((w) => w.bytes.length <= 20 && w.deviceId === 'P1' && w.characteristicId === 'W')).toBe(true)
    expect(gbk.decode(bt.writtenBytes())).toContain('*青榕养生馆*')
  })

  it('a second tap while a job is being written starts nothing', async () => {
    connect()
    bt.state.holdWrites = true
    vi.mocked(navigateTo).mockClear()
    const first = printOrder(order)
    await Promise.resolve()
    expect(await printOrder(order)).toBe('busy')
    expect(ui().lastToast).toBe(PRINTING)
    let settled = false
    void first.then(() => (settled = true))
    for (let i = 0; i < 100 && !settled; i++) {
      expect(bt.heldWrites).toBeLessThanOrEqual(1)
      bt.completeWrite()
      await new Promise((r) => setTimeout(r))
    }
    expect(await first).toBe('printed')
    bt.state.holdWrites = false
    expect(await printOrder(order)).toBe('printed')
  })

  it('a gone connection ends the job with its message and forgets the printer', async () => {
    connect()
    bt.failNext('write', BT_DISCONNECTED)
    expect(await printOrder(order)).toBe('failed')
    expect(ui().lastToast).toBe('当前连接已断开')
    expect(bt.writes).toHaveLength(0)
    expect(useBluetoothStore().deviceId).toBe('')
  })

  it('a failure without a text says "打印失败"; the printer is kept', async () => {
    connect()
    bt.failNext('write', 10012)
    await printOrder(order)
    expect(ui().lastToast).toBe('打印失败')
    expect(useBluetoothStore().deviceId).toBe('P1')
  })

  it('a printer that reports a disconnect is forgotten', async () => {
    connect()
    await printOrder(order)
    bt.disconnect('P1')
    expect(useBluetoothStore().writeCharaterId).toBe('')
  })
})
