/** The sales zones of the goods choosers' zone column, top to bottom; the first is chosen at start. */
export const BROWSE_ZONES: { name: string; code: string }[] = [
  { name: '默认区', code: '1' },
  { name: '预购区', code: '6' },
  { name: '课程区', code: '2' },
  { name: '严选区', code: '5' },
  { name: '会员区', code: '4' },
  { name: '积分区', code: '3' },
]
