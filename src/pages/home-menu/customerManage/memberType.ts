// The member type editor without its screen: the form filled from an edited type, the level grid
// with its taken levels, the choice of a level, the checks of a save in their order and the record
// that is sent. Number fields travel as typed.
import type { MemberLevel, MemberType, MemberTypeParams } from '@/common/api/vipApi'

type Num = number | string

export const TITLE_EDIT = '编辑会员类型'
export const LEVEL_GRID_TITLE = '选择等级'
export const DELETE_QUESTION = '确定要删除该会员类型吗？'
/** Sent with "customerType" after a save; the type list reloads on it. */
export const REFRESH_TEXT = '刷新上一级页面'

export interface TypeForm {
  /** The empty text for a new type. */
  id: Num
  memberName: string
  /** The chosen level; the empty text while none is chosen. */
  memberLev: Num
  /** "等级" and the level; the empty text while none is chosen. */
  levelText: string
  /** The upgrade score as typed (0 for a new type). */
  grade: Num
  /** The discount as typed (empty for a new type). */
  discount: Num
  freePostage: 0 | 1
}

export const levelText = (lev: Num) => `等级${lev}`

/** The form of a new type, or of the type handed over in `model`. */
export function typeForm(model?: Partial<MemberType> | null): TypeForm {
  if (!model) return { id: '', memberName: '', memberLev: '', levelText: '', grade: 0, discount: '', freePostage: 0 }
  const lev = model.memberLev ?? ''
  return {
    id: (model.id as Num | undefined) ?? '',
    memberName: model.memberName ?? '',
    memberLev: lev,
    levelText: lev === '' || lev === null ? '' : levelText(lev),
    grade: (model.grade as Num | undefined) ?? '',
    discount: (model.discount as Num | undefined) ?? '',
    freePostage: Number(model.freePostage) === 0 ? 0 : 1,
  }
}

/** One cell of the level grid; a taken level is greyed (isExist 1) and cannot be chosen. */
export interface LevelCell {
  name: string
  lev: number
  isExist: number
}

export function levelGrid(levels: MemberLevel[] | null | undefined): LevelCell[] {
  return (Array.isArray(levels) ? levels : []).map((l) => ({
    name: levelText(l.lev) + (Number(l.isExist) === 1 ? '(不可选)' : ''),
    lev: l.lev,
    isExist: Number(l.isExist) === 1 ? 1 : 0,
  }))
}

/** A tap in the grid: a free level becomes the chosen one; a taken one changes nothing. */
export function chooseLevel(form: TypeForm, cell: LevelCell): TypeForm {
  if (cell.isExist === 1) return form
  return { ...form, memberLev: cell.lev, levelText: levelText(cell.lev) }
}

const DIGITS = /^\d+$/
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The first failing check of a save, in the form's order, or undefined when all pass. */
export function checkTypeForm(f: TypeForm): string | undefined {
  if (text(f.memberName) === '') return '请输入会员类别名称'
  if (text(f.memberLev) === '') return '请选择会员等级'
  if (text(f.grade) === '') return '请输入级别分数'
  if (!DIGITS.test(text(f.grade)) || Number(f.grade) <= 0) return '级别分数必须是大于0的整数'
  // A loaded discount of 0 counts as not filled in.
  if (text(f.discount) === '' || f.discount === 0) return '请输入会员折扣值'
  // Read as a whole number from its start: "12.5" reads 12, "-5" reads -5; no leading digits reads nothing.
  const lead = parseInt(text(f.discount), 10)
  if (!Number.isNaN(lead) && (lead < 1 || lead > 100)) return '会员折扣范围值为(1-100)'
  if (!DIGITS.test(text(f.discount))) return '会员折扣范围值为(1-100)的整数'
  return undefined
}

/** The record a save sends; the number fields as typed. */
export function typeParams(f: TypeForm): MemberTypeParams {
  return { id: f.id, memberName: f.memberName, memberLev: f.memberLev, discount: f.discount, grade: f.grade, freePostage: f.freePostage }
}
