// The scheme's settings as the wizard's first step and the editor show them: the sheets of the
// read-only rows, the pickers a scope opens, and their answers, heard while the page is open.
import { ref } from 'vue'
import { usePageEvent } from '@/frame'
import type { RebateScheme } from '@/common/api/rebateApi'
import { applySheet, pickedGoodsEntries, pickedPlanEntries, SETTINGS_SHEETS, type SchemeSettings, type SheetTitle } from './scheme'
import { openGoodsPicker, openRecharge } from './routes'
import type { SchemeSheet } from './useSchemeSheet'

export function useSchemeSettings(sheet: SchemeSheet, start: SchemeSettings) {
  const settings = ref<SchemeSettings>(start)

  function change(patch: Partial<RebateScheme>) {
    settings.value = { ...settings.value, scheme: { ...settings.value.scheme, ...patch } }
  }

  function chooseSheet(title: SheetTitle) {
    sheet.open(
      title,
      SETTINGS_SHEETS[title].map((e) => e.text),
      (index) => {
        const out = applySheet(settings.value, title, index)
        settings.value = out.settings
        if (out.open === 'goods') void openGoodsPicker()
        else if (out.open === 'recharge') void openRecharge()
      },
    )
  }

  usePageEvent('checkboox-goods', (goods) => (settings.value = pickedGoodsEntries(settings.value, goods)))
  usePageEvent('checkbox-recharge', (plans) => (settings.value = pickedPlanEntries(settings.value, plans)))

  return { settings, change, chooseSheet }
}
