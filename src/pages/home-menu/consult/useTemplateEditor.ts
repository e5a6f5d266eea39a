// The template editor behind AddTemplateVC and TemplateDetailsVC: the template being edited, the
// question blocks' answers, the ordered checks and the save, and the question before the page is
// left unsaved. An existing template may be saved only once it has loaded: a save after a failed
// load would overwrite the stored template with an empty form.
import { ref } from 'vue'
import { $emit, navigateBack, onBackPress, onLoad } from '@/frame'
import { platform } from '@/platform'
import { consultApi, type ConsultTemplate } from '@/common/api/consultApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import {
  ADD_TEMP_TEXT,
  LEAVE_EDIT,
  LEAVE_NEW,
  NOT_LOADED,
  SAVED,
  addQuestion,
  checkTemplate,
  newTemplate,
  removeQuestion,
  setOptionQuestion,
  setQuestionText,
  templateToSave,
  type QuestionKind,
} from './template'
import { readTemplateDetailsQuery } from './routes'

export function useTemplateEditor(kind: 'new' | 'edit') {
  const parm = ref<ConsultTemplate>(newTemplate())
  const tmpById = ref('')
  const loaded = ref(kind === 'new')
  const showLeave = ref(false)
  const leaveTitle = kind === 'new' ? LEAVE_NEW : LEAVE_EDIT
  const { busy, run } = useSingleFlight()
  let leaving = false

  async function loadTemplate() {
    try {
      const t = await consultApi.queryTmpById({ tmpId: tmpById.value })
      if (!t || typeof t !== 'object') return
      parm.value = { ...t, consultCmptList: Array.isArray(t.consultCmptList) ? t.consultCmptList : [] }
      loaded.value = true
    } catch {
      // The client has said why; the editor stays empty and refuses to save.
    }
  }

  onLoad((query) => {
    if (kind !== 'edit') return
    tmpById.value = readTemplateDetailsQuery(query).id
    void loadTemplate()
  })

  const list = () => parm.value.consultCmptList

  function add(k: QuestionKind) {
    parm.value.consultCmptList = addQuestion(list(), k)
  }
  function onProblemTitle(text: string, index: number) {
    parm.value.consultCmptList = setQuestionText(list(), index, text)
  }
  function onCheckboxTemp(index: number, optionType: number, text: string, options: string[]) {
    parm.value.consultCmptList = setOptionQuestion(list(), index, optionType, text, options)
  }
  function onDelClick(index: number) {
    parm.value.consultCmptList = removeQuestion(list(), index)
  }

  function save() {
    void run(async () => {
      if (!loaded.value) {
        platform.ui.showToast({ title: NOT_LOADED, icon: 'none' })
        return
      }
      const problem = checkTemplate(parm.value)
      if (problem) {
        platform.ui.showToast({ title: problem.message, icon: 'none', ...(problem.duration ? { duration: problem.duration } : {}) })
        return
      }
      // The identity is set just before sending: "" creates, the opened one replaces.
      await consultApi.setConsultTmp(templateToSave(parm.value, kind === 'edit' ? tmpById.value : ''))
      leaving = true
      platform.ui.showToast({ title: SAVED, icon: 'none' })
      $emit('addTemp', ADD_TEMP_TEXT)
      void navigateBack()
    })
  }

  // The back arrow and the back key ask first; after a save the page simply goes.
  onBackPress(() => {
    if (leaving) return false
    showLeave.value = true
    return true
  })
  function leave() {
    leaving = true
    void navigateBack()
  }

  return { parm, tmpById, loaded, busy, showLeave, leaveTitle, add, onProblemTitle, onCheckboxTemp, onDelClick, save, leave }
}
