/*
 * Mounts the printer page over a scripted Bluetooth double and checks what it calls, shows and
 * stores. A test usually opens the page, has the double report devices, taps a row and confirms,
 * then moves the fake clock past the page's waits. Three records serve as evidence: the double's
 * ordered call log, the notices kept by the platform's UI, and the Bluetooth store that holds the
 * connected printer's ids. Time must be moved on purpose, because the known printers and the
 * service lookup only come after fixed delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPage, navigateBack, navigateTo } from '@/frame'
import { characteristic, createBluetoothDouble, type ScriptedDevice } from '@/platform/bluetooth'
import { installPlatform } from '@/platform'
import { useBluetoothStore } from '@/store'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { expectNotSeen, expectSeen, tap, toasts, top } from '../../../../tests/pageTest'
import { resetPrinting } from './printing/printOrder'

const PRINTERS = 'pages/home-menu/orderManage/BluetoothList'

const printer = (deviceId: string, name: string, services: ScriptedDevice['services']): ScriptedDevice => ({ deviceId, name, services })
/**
 * The letters name the roles a characteristic offers: `n` notify, `w` write, `r` read. So `nwr` is
 * one characteristic that fills all three, and leaving a letter out makes a printer that lacks
 * that role.
 */
const oneService = (props: string) => [{ uuid: 'svc-1', characteristics: [characteristic('c-1', props)] }]

/** Opens the printer page with these devices in range; `setUp` scripts the double further. */
async function open(devices: ScriptedDevice[], setUp: (bt: ReturnType<typeof createBluetoothDouble>) => void = () => {}): Promise<Mounted & { bt: ReturnType<typeof createBluetoothDouble> }> {
  // The double is scripted and installed inside the mount's `platform` callback because the page
  // starts searching on show. A fault set after `open` returns would come too late for
  // `openAdapter`.
  const bt = createBluetoothDouble(devices)
  const m = await mountPage(PRINTERS, {}, {
    platform: () => {
      setUp(bt)
      installPlatform({ bluetooth: bt })
    },
  })
  return Object.assign(m, { bt })
}

/**
 * Reads the list as "name / id" in display order, so one comparison covers filtering, duplicates
 * and order.
 */
function rows(m: Mounted) {
  return top(m)
    .findAll('.printer-list__row')
    .map((r) => `${r.find('.printer-list__name').text()} / ${r.find('.printer-list__id').text()}`)
}

/**
 * The async form lets promises settle between timers, so a wait followed by further calls runs
 * through; the flush then brings the rendered page up to date.
 */
async function later(m: Mounted, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await m.flush()
}

/**
 * `index` counts the rows shown, not the devices reported. It returns with the connection only
 * begun: callers move the clock 1500 ms on to see the outcome.
 */
async function confirmDevice(m: Mounted, index: number) {
  await top(m).findAll('.printer-list__row')[index].trigger('click')
  await m.flush()
  expectSeen(m, '是否连接该蓝牙设备?')
  await tap(m, '确定')
}

const ops = (m: { bt: ReturnType<typeof createBluetoothDouble> }) => m.bt.calls.map((c) => c.op)
const modalTexts = (m: Mounted) => m.platform.ui.modals.map((x) => `${x.title}：${x.content}`)

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also follows real time, so short waits inside mounting
  // and flushing still end, while tests jump over the long ones.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  resetPrinting()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the printer page searches', () => {
  it('on show: lists reported devices named "Printer" once each, then the known printers after 3 s', async () => {
    const known = [printer('AA', 'Printer-58', oneService('nwr')), printer('BB', 'printer-mini', oneService('nwr')), printer('CC', 'XP-Printer', oneService('nwr'))]
    const m = await open(known)
    expect(ops(m)).toEqual(['openAdapter', 'getAdapterState', 'startDiscovery'])
    // Only CC passes the filter: "XP-Printer" has the word in the middle, "printer-mini" fails on
    // its lower-case p, and "BT-Speaker" lacks it. The second report of CC must not add another
    // row.
    m.bt.report({ deviceId: 'CC', name: 'XP-Printer' }, { deviceId: 'BB', name: 'printer-mini' }, { deviceId: 'DD', name: 'BT-Speaker' })
    m.bt.report({ deviceId: 'CC', name: 'XP-Printer' })
    await m.flush()
    expect(rows(m)).toEqual(['XP-Printer / CC'])
    await later(m, 3000)
    // AA now stands before CC although CC was shown first, so the known printers' order replaces
    // the reported one. BB is filtered out here too.
    expect(rows(m)).toEqual(['Printer-58 / AA', 'XP-Printer / CC'])
    // Reports still count after the known printers have arrived, and a new device joins at the
    // end.
    m.bt.report({ deviceId: 'EE', name: 'Printer-80' })
    await m.flush()
    expect(rows(m)).toEqual(['Printer-58 / AA', 'XP-Printer / CC', 'Printer-80 / EE'])
  })

  it.each([
    ['an adapter that cannot be opened', (bt: ReturnType<typeof createBluetoothDouble>) => bt.failNext('openAdapter', 10001), '提示：蓝牙初始化失败，请打开蓝牙'],
    ['an adapter that is not available', (bt: ReturnType<typeof createBluetoothDouble>) => void (bt.state.available = false), '提示：本机蓝牙不可用'],
  ])('%s ends in its notice and no search', async (_, setUp, notice) => {
    const m = await open([], setUp)
    expect(modalTexts(m)).toEqual([notice])
    expect(ops(m)).not.toContain('startDiscovery')
  })

  it('an adapter already searching only says so', async () => {
    const m = await open([], (bt) => void (bt.state.discovering = true))
    expect(toasts(m)).toEqual(['正在搜索附近打印机设备'])
    expect(ops(m)).not.toContain('startDiscovery')
  })

  it('stops the search when the page is left, and starts it again on the next show', async () => {
    const m = await open([])
    await navigateTo('/pages/home-menu/orderManage/OrderManageMainVC')
    await m.flush()
    // The stop is the last call in the log, so leaving the page makes no further adapter call
    // after it.
    expect(ops(m).at(-1)).toBe('stopDiscovery')
    await navigateBack()
    await m.flush()
    // Counted over the whole log: one start from the first show, one from the return.
    expect(ops(m).filter((op) => op === 'startDiscovery')).toHaveLength(2)
  })

  it('in a browser offers its chooser while the search runs; a cancelled chooser says nothing', async () => {
    // Defining the property directly on this double works even where a plain assignment to a
    // getter-only property would throw.
    const m = await open([printer('AA', 'Printer-58', oneService('nwr'))], (bt) => Object.defineProperty(bt, 'needsChooser', { value: true }))
    await tap(m, '搜索附近打印机')
    // Nothing was reported here, so the row can only come from the chooser's answer.
    expect(rows(m)).toEqual(['Printer-58 / AA'])
    // A failure with code 0 plays the cancelled chooser.
    m.bt.failNext('chooseDevice', 0)
    await tap(m, '搜索附近打印机')
    expect(toasts(m)).toEqual([])
  })
})

describe('connecting a printer', () => {
  it('takes the roles across two services in their order, commits them and gives way to the take-out list', async () => {
    // The first characteristic offering a role takes it, across services: notify goes to a-1
    // rather than a-2, write to b-1, and read to b-2, whose own `w` is no longer needed.
    const device = printer('AA', 'Printer-58', [
      { uuid: 'svc-a', characteristics: [characteristic('a-1', 'n'), characteristic('a-2', 'n')] },
      { uuid: 'svc-b', characteristics: [characteristic('b-1', 'w'), characteristic('b-2', 'rw')] },
    ])
    const m = await open([device])
    m.bt.report(device)
    await m.flush()
    await confirmDevice(m, 0)
    expect(m.platform.ui.state.loadingTitle).toBe('正在连接')
    // The search is stopped before connecting, and the store already has the device id, yet the
    // services are not asked for until the 1500 ms wait is over.
    expect(ops(m).slice(-2)).toEqual(['stopDiscovery', 'connect'])
    expect(useBluetoothStore().deviceId).toBe('AA')
    expect(ops(m)).not.toContain('getServices')
    await later(m, 1500)
    expect(useBluetoothStore().BLEInformation).toEqual({
      deviceId: 'AA',
      notifyServiceId: 'svc-a',
      notifyCharaterId: 'a-1',
      writeServiceId: 'svc-b',
      writeCharaterId: 'b-1',
      readServiceId: 'svc-b',
      readCharaterId: 'b-2',
    })
    expect(m.platform.ui.state.loading).toBe(false)
    expect(currentPage()?.path).toBe('pages/home-menu/orderManage/OrderList')
    expect(currentPage()?.query).toEqual({ type: '1' })
    // The printer page is gone from the stack rather than covered by the list, so going back
    // cannot land on it.
    expect(m.wrapper.findAll(`[data-route="${PRINTERS}"]`)).toHaveLength(0)
  })

  it.each([
    ['a write-only printer', oneService('w')],
    ['a printer without read', oneService('nw')],
    ['a printer without services', []],
  ])('%s is refused with "找不到该读写的特征值" and the page stays', async (_, services) => {
    const device = printer('AA', 'Printer-58', services)
    const m = await open([device])
    m.bt.report(device)
    await m.flush()
    await confirmDevice(m, 0)
    await later(m, 1500)
    expect(modalTexts(m)).toEqual(['提示：找不到该读写的特征值'])
    expect(m.platform.ui.state.loading).toBe(false)
    expect(currentPage()?.path).toBe(PRINTERS)
    // The device stays listed, so the user can try again or choose another.
    expect(rows(m)).toEqual(['Printer-58 / AA'])
  })

  // The text depends on the code as well as the step: `connect` with 10003 shows a toast, with
  // 10012 or 0 none. In every case the loading notice must go away.
  it.each([
    ['connect', 10003, ['连接失败']],
    ['getServices', 10004, ['没有找到指定服务']],
    ['getCharacteristics', 10005, ['没有找到指定特征值']],
    ['connect', 10012, []],
    ['connect', 0, []],
  ] as const)('a %s failing with %i shows %j and the page stays', async (op, code, shown) => {
    const device = printer('AA', 'Printer-58', oneService('nwr'))
    const m = await open([device], (bt) => bt.failNext(op, code))
    m.bt.report(device)
    await m.flush()
    await confirmDevice(m, 0)
    await later(m, 1500)
    expect(toasts(m)).toEqual(shown)
    expect(m.platform.ui.state.loading).toBe(false)
    expect(currentPage()?.path).toBe(PRINTERS)
  })

  it('a new connection replaces the record whole', async () => {
    // This printer has no read role, which makes a merge visible: "old-read" would survive one,
    // while a whole replacement leaves both read ids empty.
    const device = printer('BB', 'Printer-80', oneService('nw'))
    const m = await open([device])
    useBluetoothStore().BLEInformationSet({ deviceId: 'AA', writeServiceId: 'old', writeCharaterId: 'old', notifyServiceId: 'old', notifyCharaterId: 'old', readServiceId: 'old', readCharaterId: 'old-read' })
    m.bt.report(device)
    await m.flush()
    await confirmDevice(m, 0)
    await later(m, 1500)
    expect(useBluetoothStore().BLEInformation).toMatchObject({ deviceId: 'BB', readServiceId: '', readCharaterId: '' })
  })

  it('taps on devices are ignored while "正在连接" shows', async () => {
    const a = printer('AA', 'Printer-58', oneService('nwr'))
    const b = printer('BB', 'Printer-80', oneService('nwr'))
    const m = await open([a, b])
    m.bt.report(a, b)
    await m.flush()
    await confirmDevice(m, 0)
    // Clicks the row directly instead of through `confirmDevice`, which expects the question to
    // appear; here it must not.
    await top(m).findAll('.printer-list__row')[1].trigger('click')
    await m.flush()
    expectNotSeen(m, '是否连接该蓝牙设备?')
    await later(m, 1500)
    expect(m.bt.calls.filter((c) => c.op === 'connect').map((c) => c.args[0])).toEqual(['AA'])
  })
})
