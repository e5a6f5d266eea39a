/*
 * Holds the package registry, the two component maps and the route table together, since they are
 * linked only by strings. A list of sample packages is run through the registry's choosers, and
 * the names that come back are looked up in the maps. Each editor's address is also built, split
 * and resolved as a route.
 */
import { describe, expect, it } from 'vitest'
import type { DecorationPackage } from '@/common/api/renovationApi'
import { findRoute } from '@/config/routes'
import { splitUrl } from '@/frame/url'
import { EDIT_BOXES } from './editBoxes'
import { editBoxOf, editorUrl, kindOfEditor, PACKAGE_KINDS, previewBoxOf } from './packageTypes'
import { PREVIEW_BOXES } from './previewBoxes'

/**
 * The extra fields are spread last, so a case can override any default.
 */
const pkg = (packType: unknown, fields: Record<string, unknown> = {}, cmpts: Record<string, unknown>[] = []): DecorationPackage =>
  ({ id: 1, tmpId: 1, packType, tolPackCmptList: cmpts, ...fields }) as DecorationPackage

// Every variant a stored package can take, so that each box the registry may choose is named.
const VARIANTS: DecorationPackage[] = [
  ...[1, 2, 3, 4].map((t) => pkg(1, { colCnt: 1 }, [{ txtPos: t }])),
  pkg(1, { colCnt: 3 }, [{}]),
  pkg(1, { colCnt: 1 }, [{}]),
  ...[2, 3, 4, 5, 6, 8, 9, 10, 11, 13, 15, 16].map((t) => pkg(t)),
  ...[7, 14].flatMap((t) => [pkg(t, { showType: 1 }), pkg(t, { showType: 2 }), pkg(t, { showType: 3 })]),
  ...[1, 2, 3].map((s) => pkg(12, { getShopType: s })),
  pkg(99),
]

describe('the edit boxes behind the registry', () => {
  it('every box the registry can choose is drawn by a component, and there are 23 boxes and the plain one', () => {
    const chosen = new Set(VARIANTS.map((p) => editBoxOf(p).box))
    // Filtering for names without a component makes a failure print the missing names themselves.
    expect([...chosen].filter((b) => !EDIT_BOXES[b])).toEqual([])
    expect(chosen.size).toBe(24)
    // With no chosen name missing and both counts at 24, the two sets are equal, so an entry that
    // no sample reaches fails as well. A new box needs a sample package and a new count.
    expect(Object.keys(EDIT_BOXES)).toHaveLength(24)
  })

  it('every kind\'s editor is a route of the table, opened with its item', () => {
    for (const k of PACKAGE_KINDS) {
      const { path, query } = splitUrl(editorUrl(k, { type: 1, tmpId: 7, packId: '' }))
      expect(findRoute(path), k.editor).toBeTruthy()
      // The item must survive the trip through the query string unchanged, including the number 7
      // and the empty packId.
      expect(JSON.parse(query.item)).toEqual({ type: 1, tmpId: 7, packId: '' })
    }
    expect(kindOfEditor('NavigationPack').packType).toBe(3)
    expect(() => kindOfEditor('Nothing')).toThrow()
  })

  it('every preview box the registry can choose is drawn by a component: 19 boxes, none for the ad', () => {
    // A package without a preview yields undefined, which becomes an empty list and drops out of
    // the set.
    const chosen = new Set(VARIANTS.flatMap((p) => previewBoxOf(p)?.box ?? []))
    expect([...chosen].filter((b) => !PREVIEW_BOXES[b])).toEqual([])
    expect([chosen.size, Object.keys(PREVIEW_BOXES).length]).toEqual([19, 19])
    expect(previewBoxOf(pkg(13))).toBeUndefined()
  })
})
