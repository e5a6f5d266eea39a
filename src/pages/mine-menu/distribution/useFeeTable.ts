// One fee table of the delivery settings (local delivery, or the weight freight template): loaded
// once, edited in place, saved all or nothing after its checks, once per tap. A save waits for
// the table to have arrived: a save without rows that failed to load would drop them on the
// server. Loaded rows keep every field the server sent.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { distributionApi, type FreightRow, type FreightTemplateSave, type LocalFeeSave } from '@/common/api/distributionApi'
import { isApiError } from '@/common/api/interceptor'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { session } from '@/store'
import { NOT_LOADED, SUBMITTED, type TableSave } from './fees'

type Answer = { dispFrightList?: FreightRow[] | null } | null | undefined

export interface FeeTableRules<T extends { rows: FreightRow[] }> {
  feeType: 1 | 2
  read(answer: Answer): T
  newRow(): FreightRow
  check(token: string, table: T): TableSave<LocalFeeSave | FreightTemplateSave>
}

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

export function useFeeTable<T extends { rows: FreightRow[] }>(rules: FeeTableRules<T>) {
  const table = ref(rules.read(null)) as Ref<T>
  const load = ref<'loading' | 'loaded' | 'failed'>('loading')
  const { busy, run } = useSingleFlight()

  async function queryDispFright(): Promise<void> {
    load.value = 'loading'
    try {
      const answer = await distributionApi.queryDispFright({ token: session.token(), feeType: rules.feeType })
      table.value = rules.read(answer)
      load.value = 'loaded'
    } catch (e) {
      if (!isApiError(e)) throw e
      load.value = 'failed'
    }
  }

  /** A base value, as typed. */
  function setBase(field: Exclude<keyof T, 'rows'>, value: string): void {
    table.value = { ...table.value, [field]: value }
  }
  function setRow(index: number, field: keyof FreightRow & string, value: string): void {
    table.value = { ...table.value, rows: table.value.rows.map((r, i) => (i === index ? { ...r, [field]: value } : r)) }
  }
  function addRow(): void {
    table.value = { ...table.value, rows: [...table.value.rows, rules.newRow()] }
  }
  /** At once, without a question. */
  function deleteRow(index: number): void {
    table.value = { ...table.value, rows: table.value.rows.filter((_r, i) => i !== index) }
  }

  async function save(): Promise<void> {
    if (busy.value) return
    if (load.value !== 'loaded') {
      toast(NOT_LOADED)
      if (load.value === 'failed') void queryDispFright()
      return
    }
    const r = rules.check(session.token(), table.value)
    if ('message' in r) return toast(r.message)
    await run(async () => {
      try {
        await distributionApi.saveDispFright(r.body)
      } catch (e) {
        if (isApiError(e)) return
        throw e
      }
      toast(SUBMITTED)
    })
  }

  return { table, load, busy, queryDispFright, setBase, setRow, addRow, deleteRow, save }
}
