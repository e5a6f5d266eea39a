// The detail rows as the wizard's second step and the editor show them: rows added and removed
// (never the first), the layer from the sheet "会员层级", the level from the level picker, opened a
// moment after the tap for the remembered row, and the clear control of the optional one.
import { computed, ref } from 'vue'
import { onUnload, usePageEvent } from '@/frame'
import { amountTexts, applyVipLev, clearLayer, clearLevel, newRow, pickLayer, rowPlaceholders, TREE_LEVS, VIPLEV_DELAY_MS, type SchemeRow } from './scheme'
import { openVipLev } from './routes'
import type { SchemeSheet } from './useSchemeSheet'

export function useSchemeRows(sheet: SchemeSheet, schemeType: () => unknown, calcType: () => unknown) {
  const rows = ref<SchemeRow[]>([newRow()])
  const placeholders = computed(() => rowPlaceholders(schemeType()))
  const amount = computed(() => amountTexts(calcType()))
  let remembered = -1
  let timer: ReturnType<typeof setTimeout> | undefined

  function update(index: number, row: SchemeRow) {
    rows.value = rows.value.map((r, i) => (i === index ? row : r))
  }

  function addRow() {
    rows.value = [...rows.value, newRow()]
  }
  function removeRow(index: number) {
    if (index > 0) rows.value = rows.value.filter((_, i) => i !== index)
  }
  function change(index: number, patch: Partial<SchemeRow>) {
    const row = rows.value[index]
    if (row) update(index, { ...row, ...patch })
  }
  function clear(index: number, which: 'layer' | 'level') {
    const row = rows.value[index]
    if (row) update(index, which === 'layer' ? clearLayer(row) : clearLevel(row))
  }

  function chooseLayer(index: number) {
    sheet.open(
      '会员层级',
      TREE_LEVS.map((e) => e.text),
      (k) => {
        const row = rows.value[index]
        if (row) update(index, pickLayer(row, k))
      },
    )
  }

  function chooseLevel(index: number) {
    remembered = index
    // A second tap before the picker opens replaces the first: one picker, for the last row tapped.
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      void openVipLev(rows.value[remembered]?.custType ?? '')
    }, VIPLEV_DELAY_MS)
  }

  usePageEvent('viplev', (payload) => {
    const row = rows.value[remembered]
    if (row) update(remembered, applyVipLev(row, payload))
  })
  onUnload(() => {
    if (timer !== undefined) clearTimeout(timer)
  })

  return { rows, placeholders, amount, addRow, removeRow, change, clear, chooseLayer, chooseLevel }
}
