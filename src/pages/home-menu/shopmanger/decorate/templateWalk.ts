// The page editor and the template viewers without their screens: how a package list is walked
// into the list and the three packages outside it (message push on top, open-screen ad second,
// floating button at the bottom), the once flags, moves, the order that "确定" saves, the
// "添加模块" refusal and the preview's `item`.
import { queryRecord } from '@/utils/queryRecord'
import type { DecorationPackage } from '@/common/api/renovationApi'
import { kindOf, ONCE_REFUSED, type PackageKind } from './packageTypes'

export interface TemplateLayout {
  list: DecorationPackage[]
  push?: DecorationPackage
  ad?: DecorationPackage
  hover?: DecorationPackage
  /** packTypes of the once-only kinds the template holds. */
  once: Set<number>
}

/**
 * The page editor's walk: the push, the ad and the floating button leave the list (the last of a
 * kind counts); every other package stays in the answer's order, and once-only kinds set a flag.
 */
export function walkPackages(answer: DecorationPackage[] | null | undefined): TemplateLayout {
  const out: TemplateLayout = { list: [], once: new Set() }
  for (const p of Array.isArray(answer) ? answer : []) {
    const k = kindOf(p)
    const type = Number(p.packType)
    if (type === 8) out.push = p
    else if (type === 13) out.ad = p
    else if (type === 9) out.hover = p
    else out.list.push(p)
    if (k?.once) out.once.add(type)
  }
  return out
}

/** The system template viewer's walk: the ad stays in the list (and draws nothing there). */
export function walkForViewer(answer: DecorationPackage[] | null | undefined): { list: DecorationPackage[]; pushShow: boolean; hoverShow: boolean; imageAddr: string } {
  const out = { list: [] as DecorationPackage[], pushShow: false, hoverShow: false, imageAddr: '' }
  for (const p of Array.isArray(answer) ? answer : []) {
    const type = Number(p.packType)
    if (type === 8) out.pushShow = true
    else if (type === 9) {
      out.hoverShow = true
      const pic = Array.isArray(p.tolPackCmptList) ? p.tolPackCmptList[0]?.imageAddr : undefined
      if (pic !== undefined && pic !== null) out.imageAddr = String(pic)
    } else out.list.push(p)
  }
  return out
}

/** The empty state shows when there is no list package and none of the three outside it. */
export function isEmptyLayout(l: TemplateLayout): boolean {
  return !l.list.length && !l.push && !l.ad && !l.hover
}

/** "添加模块": a once-only kind the template already holds is refused with the message. */
export function addRefusal(k: PackageKind, l: TemplateLayout): string | undefined {
  return k.once && l.once.has(k.packType) ? ONCE_REFUSED : undefined
}

/** Moves swap neighbours of the list; nothing is sent until "确定". */
export function move<T>(list: T[], i: number, dir: -1 | 1): T[] {
  const j = i + dir
  if (i < 0 || i >= list.length || j < 0 || j >= list.length) return list
  const out = [...list]
  ;[out[i], out[j]] = [out[j], out[i]]
  return out
}

/** The saved order: the push first, the list as shown, then the ad, then the floating button. */
export function listPackId(l: TemplateLayout): (number | string)[] {
  return [l.push, ...l.list, l.ad, l.hover].filter((p): p is DecorationPackage => !!p).map((p) => p.id)
}

/** What "预览效果" hands the preview: the list as shown (unsaved moves included), no ad. */
export function previewItem(l: TemplateLayout, bgcolor: string) {
  const pic = l.hover && Array.isArray(l.hover.tolPackCmptList) ? l.hover.tolPackCmptList[0]?.imageAddr : undefined
  return { list: l.list, imageAddr: pic === undefined || pic === null ? '' : String(pic), hoverShow: !!l.hover, pushShow: !!l.push, bgcolor }
}

/** Reads the preview's `item`; an unreadable one shows an empty page. */
export function readPreviewItem(raw: unknown): ReturnType<typeof previewItem> {
  const empty = { list: [], imageAddr: '', hoverShow: false, pushShow: false, bgcolor: '' }
  const v = queryRecord(raw)
  if (!v || typeof v !== 'object') return empty
  const o = v as Record<string, unknown>
  return {
    list: Array.isArray(o.list) ? (o.list as DecorationPackage[]) : [],
    imageAddr: typeof o.imageAddr === 'string' ? o.imageAddr : '',
    hoverShow: o.hoverShow === true,
    pushShow: o.pushShow === true,
    bgcolor: typeof o.bgcolor === 'string' ? o.bgcolor : '',
  }
}

/** Menu properties of the box at index i of the list (the three outside it only show their menu). */
export function moveProps(i: number, length: number) {
  return { menuShow: true, upShow: i > 0, downShow: i < length - 1 }
}
