// The member type editor's orchestration: the form of a new type or of the type it was opened
// with, the level grid read when the page shows (taken levels greyed and inert), and the save:
// the type checks in their order, then the number checks, one request per tap, the type list
// told to reload, back.
import { ref } from 'vue'
import { $emit, navigateBack, onLoad, onShow, usePageControls } from '@/frame'
import { platform } from '@/platform'
import { vipApi } from '@/common/api/vipApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { firstNumberProblem } from '@/utils/numeric'
import { LEVEL_GRID_TITLE, REFRESH_TEXT, TITLE_EDIT, checkTypeForm, chooseLevel, levelGrid, typeForm, typeParams, type LevelCell, type TypeForm } from './memberType'
import { readTypeEditorQuery } from './routes'

export const POSTAGE_CHOICES = [
  { value: 1, text: '是' },
  { value: 0, text: '否' },
] as const

export function useTypeEditor() {
  const controls = usePageControls()
  const form = ref<TypeForm>(typeForm())
  const grid = ref<LevelCell[]>([])
  const showGrid = ref(false)
  const { busy, run } = useSingleFlight()

  onLoad((q) => {
    const model = readTypeEditorQuery(q)
    form.value = typeForm(model)
    if (model) controls.setNavigationBarTitle({ title: TITLE_EDIT })
  })

  // Read on show: a level that another type took meanwhile is greyed when the merchant comes back.
  onShow(() => {
    void vipApi.querryExistMemberLev().then((levels) => (grid.value = levelGrid(levels)))
  })

  function onLevelChange(cell: LevelCell) {
    form.value = chooseLevel(form.value, cell)
  }

  function setField<K extends 'memberName' | 'grade' | 'discount' | 'freePostage'>(name: K, value: TypeForm[K]) {
    form.value = { ...form.value, [name]: value }
  }

  function save() {
    void run(async () => {
      const f = form.value
      const message =
        checkTypeForm(f) ??
        firstNumberProblem([
          [f.grade, { kind: 'count', label: '升级级别分数' }],
          [f.discount, { kind: 'count', label: '会员折扣' }],
        ])
      if (message) {
        platform.ui.showToast({ title: message, icon: 'none' })
        return
      }
      await vipApi.addBasMemberType(typeParams(f))
      $emit('customerType', REFRESH_TEXT)
      await navigateBack()
    })
  }

  return { form, grid, gridTitle: LEVEL_GRID_TITLE, showGrid, busy, onLevelChange, setField, save }
}
