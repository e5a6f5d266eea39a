// Consultations: the merchant's templates (list, one, save, delete), the system's sample and its
// copy, the consultation list by tab and search, one consultation (which the merchant has then
// read) and the merchant's replies. Scoped to the Token's shop.
import { fail, ok, page, str, type Router } from '../core'
import type { Db } from '../db'
import type { SeedConsultation, SeedQuestion, SeedTemplate } from '../seed/consult'
import { localTime } from '../time'

/**
 * Limits are compared with String.length, which counts UTF-16 units: a common Chinese character
 * counts as one, most emoji as two or more.
 */
const NAME_MAX = 10
const QUESTION_MAX = 50
const OPTION_MAX = 20
const REPLY_MAX = 50

/**
 * Deep, because templates hold nested questions and option lists. With a shallow copy, a template
 * made from the sample would share its questions with the sample.
 */
const copy = <T>(v: T): T => structuredClone(v)

/**
 * Returns a new array holding the stored objects themselves, so changing an element changes the
 * database.
 */
function templatesOf(db: Db, account: string | undefined): SeedTemplate[] {
  return db.consult.templates.filter((t) => t.sysAccount === account)
}

function consultationsOf(db: Db, account: string | undefined): SeedConsultation[] {
  return db.consult.consultations.filter((c) => c.sysAccount === account)
}

/** The home tab's new-consultation count follows the unread consultations. */
function updateBadge(db: Db, account: string | undefined) {
  const d = db.shop.dashboards[account ?? '']
  // Recounted rather than lowered by one, so opening the same consultation twice cannot count
  // twice. Call it after the status has changed. A shop without a dashboard is skipped.
  if (d) d.isNewConsult = consultationsOf(db, account).filter((c) => c.status === 0).length
}

/**
 * Callers must test ok before they can reach questions or message.
 */
type Checked = { ok: true; questions: SeedQuestion[] } | { ok: false; message: string }

/** The questions of a saved template, checked as the editor checks them. */
function readQuestions(db: Db, raw: unknown): Checked {
  if (!Array.isArray(raw) || raw.length === 0) return { ok: false, message: '请至少添加一个问题。' }
  const out: SeedQuestion[] = []
  for (const item of raw) {
    // An item that is not an object becomes an empty one; its type is then NaN and is refused
    // below instead of throwing.
    const x = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>
    const questionType = Number(x.questionType)
    const questionDes = str(x.questionDes)
    if (![1, 2, 3].includes(questionType)) return { ok: false, message: '问题类型不正确' }
    if (!questionDes || questionDes.length > QUESTION_MAX) return { ok: false, message: '请输入问题描述' }
    // Types 1 and 3 keep these empty values, so options sent with them are dropped.
    let optionType: number | '' = ''
    let optionValue: string[] = []
    if (questionType === 2) {
      optionType = Number(x.optionType)
      if (optionType !== 1 && optionType !== 2) return { ok: false, message: '请选择单选或多选' }
      optionValue = Array.isArray(x.optionValue) ? x.optionValue.map(str) : []
      // The count is checked before the contents: ['是'] fails here, while ['是', ''] passes with
      // two and fails on the next check.
      if (optionValue.length < 2 || optionValue.length > 6) return { ok: false, message: '选项题需要2到6个选项' }
      if (optionValue.some((o) => !o || o.length > OPTION_MAX)) return { ok: false, message: '请完善问题答案' }
    }
    // A positive integer id is kept, so an edited question keeps its identity; anything else draws
    // the next number. Numbers drawn before a later question is refused are not given back.
    const id = Number(x.id)
    // The sent fields are spread first so that the checked values override them. answerList is
    // emptied because a template holds questions, not a customer's answers.
    out.push({ ...x, id: Number.isInteger(id) && id > 0 ? id : db.consult.seq.question++, questionType, questionDes, optionType, optionValue, answerList: [] })
  }
  return { ok: true, questions: out }
}

function listRow(c: SeedConsultation) {
  return { id: c.id, custName: c.custName, custTel: c.custTel, crtTime: c.crtTime, status: c.status }
}

export function register(r: Router<Db>): void {
  r.get('/api/consult/queryTmp', ({ db, account }) => ok(templatesOf(db, account).map((t) => ({ id: t.tmpId, capChn: t.tmpName }))))

  r.get('/api/consult/queryTmpById', ({ db, account, params }) => {
    const t = templatesOf(db, account).find((x) => x.tmpId === str(params.tmpId))
    return t ? ok(copy(t)) : fail('模板不存在')
  })

  r.post('/api/consult/deleteTmp', ({ db, account, params }) => {
    // Searches the full array rather than templatesOf, because splice needs the position in the
    // stored array, not in a filtered one.
    const i = db.consult.templates.findIndex((x) => x.sysAccount === account && x.tmpId === str(params.tmpId))
    if (i < 0) return fail('模板不存在')
    db.consult.templates.splice(i, 1)
    return ok(null, '删除成功')
  })

  r.get('/api/consult/querySysTmp', ({ db }) => ok(copy(db.consult.sample)))

  r.get('/api/consult/copySysTmp', ({ db, account }) => {
    // The spread comes first, then the new identity, shop and time replace the sample's. The name
    // stays, so copying twice gives two templates of the same name.
    db.consult.templates.push({ ...copy(db.consult.sample), tmpId: `T${db.consult.seq.template++}`, sysAccount: account ?? '', crtTime: localTime() })
    return ok(null, '复制成功')
  })

  r.post('/api/consult/setConsultTmp', ({ db, account, params }) => {
    const tmpName = str(params.tmpName)
    if (!tmpName) return fail('请输入模板名称')
    if (tmpName.length > NAME_MAX) return fail(`模板名称不能超过${NAME_MAX}个字`)
    // Every check on the content precedes the first write to templates, so a refused save leaves
    // the list as it was.
    const checked = readQuestions(db, params.consultCmptList)
    if (!checked.ok) return fail(checked.message)
    const tmpId = str(params.tmpId)
    if (!tmpId) {
      // tmpStatus stands before params and is only a default that a sent value overrides. The
      // fields after params always win, so the body cannot choose the id, shop or creation time.
      db.consult.templates.push({ tmpStatus: 1, ...params, tmpId: `T${db.consult.seq.template++}`, tmpName, sysAccount: account ?? '', crtTime: localTime(), consultCmptList: checked.questions })
      return ok(null, '保存成功')
    }
    // Replacing at the index keeps the template's place in the list.
    const i = db.consult.templates.findIndex((x) => x.sysAccount === account && x.tmpId === tmpId)
    if (i < 0) return fail('模板不存在')
    // The template is replaced by what was sent, the fields of the server's own included.
    db.consult.templates[i] = { ...(params as SeedTemplate), tmpId, tmpName, sysAccount: account ?? '', consultCmptList: checked.questions }
    return ok(null, '保存成功')
  })

  r.get('/api/consult/getConsultList', ({ db, account, params }) => {
    const consultType = Number(str(params.consultType))
    if (consultType !== 0 && consultType !== 1) return fail('咨询类型不正确')
    const keywords = str(params.keywords).trim()
    // The filters build a new array, so sorting it does not reorder the stored consultations. An
    // empty keyword lets every row of the tab through; otherwise one matching message in the
    // thread is enough.
    const rows = consultationsOf(db, account)
      .filter((c) => c.consultType === consultType)
      .filter((c) => !keywords || c.custTel.includes(keywords) || c.custName.includes(keywords) || c.messages.some((m) => m.talkInfo.includes(keywords)))
      .sort((a, b) => b.crtTime.localeCompare(a.crtTime))
    return ok(page(rows.map(listRow), params.pageNum, params.pageSize).list)
  })

  r.get('/api/consult/queryConsultById', ({ db, account, params }) => {
    const c = consultationsOf(db, account).find((x) => x.id === str(params.consultId))
    if (!c) return fail('咨询不存在')
    // Reading has a side effect: the status must be set before updateBadge counts, or this
    // consultation would still be counted as unread.
    c.status = 1
    updateBadge(db, account)
    return ok({ id: c.id, custName: c.custName, custTel: c.custTel, crtTime: c.crtTime, sysAccount: c.sysAccount, consultTmp: copy(c.consultTmp), tolConsultReqList: copy(c.messages) })
  })

  r.post('/api/consult/addConsultReq', ({ db, account, params }) => {
    const c = consultationsOf(db, account).find((x) => x.id === str(params.consultId))
    if (!c) return fail('咨询不存在')
    // The consultation was already found within the Token's shop; the shop named in the body must
    // match as well.
    if (str(params.sysAccount) !== c.sysAccount) return fail('无权回复该咨询')
    const talkInfo = str(params.talkInfo)
    const talkPic = str(params.talkPic)
    if (!talkInfo && !talkPic) return fail('回复内容不能为空')
    // The limit applies to the text alone; talkPic has no length check.
    if (talkInfo.length > REPLY_MAX) return fail(`回复内容不能超过${REPLY_MAX}个字`)
    const company = str(db.shop.accounts[account ?? '']?.company)
    // Appended at the end, which keeps the thread in order of arrival. A reply changes neither the
    // status nor the badge.
    c.messages.push({ userType: 2, userName: company, talkTime: localTime(), talkInfo, talkPic })
    return ok(null, '回复成功')
  })
}
