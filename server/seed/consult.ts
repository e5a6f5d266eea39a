// Consultations of the demo shop: the merchant's templates, the system's sample template, and the
// consultations customers sent from the mall with their filled-in templates and message threads.

export interface SeedQuestion {
  /**
   * Numbered from the shared questionSeq across the merchant's templates and the sample; a
   * filled-in copy keeps the ids of its template's questions.
   */
  id: number
  /**
   * 2 is a choice between options, the one kind for which q keeps optionType and optionValue. In
   * the seeded answers kind 1 holds typed text and kind 3 picture paths.
   */
  questionType: number
  questionDes: string
  /**
   * On a choice, 1 goes with the seeded questions answered by one option and 2 with those that may
   * take several; '' for the other kinds.
   */
  optionType: number | ''
  optionValue: string[]
  /**
   * Empty in a template. A filled-in copy holds the chosen option texts, the typed text as one
   * entry, or picture paths. A question left blank appears as [] or as [''], so readers have to
   * cope with both.
   */
  answerList: string[]
  [field: string]: unknown
}

export interface SeedTemplate {
  tmpId: string
  tmpName: string
  sysAccount: string
  /**
   * The order matters: filled pairs answers with questions by position.
   */
  consultCmptList: SeedQuestion[]
  /** The server's own fields, sent back by the app with an edited template. */
  crtTime: string
  tmpStatus: number
  [field: string]: unknown
}

export interface SeedMessage {
  /**
   * 1 the customer, 2 the shop.
   */
  userType: 1 | 2
  userName: string
  talkTime: string
  talkInfo: string
  /**
   * Empty for no picture. A message can be a picture alone, with talkInfo empty.
   */
  talkPic: string
}

export interface SeedConsultation {
  id: string
  sysAccount: string
  /** 0 a new customer's consultation, 1 the others. */
  consultType: 0 | 1
  custName: string
  custTel: string
  crtTime: string
  /** 0 not yet read by the merchant. */
  status: number
  /** The template the customer filled in, or an empty object. */
  consultTmp: SeedTemplate | Record<string, never>
  messages: SeedMessage[]
}

export interface ConsultData {
  templates: SeedTemplate[]
  sample: SeedTemplate
  consultations: SeedConsultation[]
  /**
   * The next free numbers, without the letter the stored ids carry: 1005 follows T1004 and 2015
   * follows C2014.
   */
  seq: { template: number; question: number; consultation: number }
}

export const PICTURES = {
  tongue1: '/static/demo/consult/tongue_1.png',
  tongue2: '/static/demo/consult/tongue_2.png',
  report: '/static/demo/consult/report_1.png',
  advice: '/static/demo/consult/reply_advice.png',
}

/**
 * Module state shared by the q calls, so question ids depend on the order in which the templates
 * are built. seedConsult sets it back to 1 before each seeding.
 */
let questionSeq = 1

/**
 * Builds one unanswered question and takes the next id. Options given without an optionType
 * default to 1; for a kind other than 2 both are dropped, whatever the caller passed.
 */
const q = (questionType: number, questionDes: string, options: string[] = [], optionType: number | '' = options.length ? 1 : ''): SeedQuestion => ({
  id: questionSeq++,
  questionType,
  questionDes,
  optionType: questionType === 2 ? optionType : '',
  optionValue: questionType === 2 ? options : [],
  answerList: [],
})

function template(tmpId: string, tmpName: string, sysAccount: string, crtTime: string, questions: SeedQuestion[]): SeedTemplate {
  return { tmpId, tmpName, sysAccount, crtTime, tmpStatus: 1, consultCmptList: questions }
}

/**
 * consultations unpacks this array by position, so a template inserted or moved here changes which
 * questions the seeded customers appear to have answered.
 */
function templates(): SeedTemplate[] {
  return [
    template('T1001', '中医体质问诊', 'qr001', '2025-02-10 10:00:00', [
      q(2, '您的性别', ['男', '女'], 1),
      q(1, '请描述您目前的主要不适'),
      q(2, '您是否有以下病史', ['结石', '糖尿病', '高血压', '无'], 2),
      q(3, '请上传舌苔照片'),
    ]),
    template('T1002', '艾灸调理咨询', 'qr001', '2025-02-18 15:30:00', [q(2, '您希望调理的部位', ['肩颈', '腰背', '腹部', '膝关节'], 2), q(1, '您每周方便到店的时间')]),
    template('T1003', '肩颈理疗预约', 'qr001', '2025-03-02 09:20:00', [q(2, '疼痛持续多久了', ['一周内', '一个月内', '半年以上'], 1), q(3, '请上传体检报告（如有）')]),
    template('T1004', '产后调理问卷', 'qr001', '2025-03-20 11:45:00', [q(1, '宝宝出生多久了'), q(2, '目前有哪些困扰', ['腰酸', '失眠', '乏力', '脱发'], 2), q(2, '是否哺乳', ['是', '否'], 1)]),
  ]
}

/**
 * Belongs to no shop, hence the empty sysAccount, and takes its question ids from the same counter
 * as the merchant's templates.
 */
function sample(): SeedTemplate {
  return template('SYS1', '问诊模板样例', '', '2024-01-01 00:00:00', [
    q(2, '您的性别', ['男', '女'], 1),
    q(2, '您是否有以下病史', ['结石', '糖尿病', '高血压'], 2),
    q(1, '请描述您的症状'),
    q(3, '请上传舌苔照片'),
  ])
}

/** A copy of a template as a customer filled it in: the answers in the order of its questions. */
function filled(t: SeedTemplate, answers: string[][]): SeedTemplate {
  // Each question and its option list are copied, so changing a customer's copy leaves the
  // template as it was, and later edits of the template do not reach old consultations. A question
  // with no entry in answers gets []; extra entries are ignored. The copy keeps the template's
  // tmpId.
  return { ...t, consultCmptList: t.consultCmptList.map((x, i) => ({ ...x, optionValue: [...x.optionValue], answerList: answers[i] ?? [] })) }
}

const SHOP_NAME = '青榕养生馆（滨江店）'
const cust = (userName: string, talkTime: string, talkInfo: string, talkPic = ''): SeedMessage => ({ userType: 1, userName, talkTime, talkInfo, talkPic })
const shop = (talkTime: string, talkInfo: string, talkPic = ''): SeedMessage => ({ userType: 2, userName: SHOP_NAME, talkTime, talkInfo, talkPic })

function consultations(t: SeedTemplate[]): SeedConsultation[] {
  // Must match the order of templates(): T1001, T1002, T1003, T1004.
  const [tizhi, aijiu, jianjing, chanhou] = t
  // Fills in the shop and the "C" prefix, so 2001 becomes C2001.
  const c = (id: number, consultType: 0 | 1, custName: string, custTel: string, crtTime: string, status: number, consultTmp: SeedConsultation['consultTmp'], messages: SeedMessage[]): SeedConsultation => ({
    id: `C${id}`,
    sysAccount: 'qr001',
    consultType,
    custName,
    custTel,
    crtTime,
    status,
    consultTmp,
    messages,
  })
  return [
    // New customers.
    c(2001, 0, '林晓雯', '13758120001', '2025-04-20 09:12:33', 0, filled(tizhi, [['女'], ['最近总是手脚冰凉，睡不踏实'], ['无'], [PICTURES.tongue1, PICTURES.tongue2]]), [
      cust('林晓雯', '2025-04-20 09:13:02', '请问我这种情况适合做艾灸吗？'),
    ]),
    c(2002, 0, '', '13758120002', '2025-04-19 20:45:10', 0, filled(aijiu, [['肩颈', '腰背'], ['']]), [cust('', '2025-04-19 20:46:00', '周末可以预约吗')]),
    c(2003, 0, '黄志明', '13758120003', '2025-04-18 14:05:41', 1, filled(jianjing, [['半年以上'], []]), [
      cust('黄志明', '2025-04-18 14:06:10', '长期伏案工作，肩膀很硬'),
      shop('2025-04-18 15:20:00', '您好，建议先做一次肩颈推拿评估，再定疗程。'),
      cust('黄志明', '2025-04-18 15:32:18', '好的，明天下午可以吗？'),
      shop('2025-04-18 15:40:05', '可以的，明天下午两点为您留位。'),
    ]),
    c(2004, 0, '赵雅琴', '13758120004', '2025-04-17 11:30:00', 1, filled(chanhou, [['四个月'], ['腰酸', '失眠'], ['是']]), []),
    c(2005, 0, '', '13758120005', '2025-04-16 08:50:27', 1, {}, [cust('', '2025-04-16 08:50:27', '你们店里有卖艾草足浴包吗？'), shop('2025-04-16 09:30:11', '有的，30 包一盒，店里和小程序都可以买。')]),
    c(2006, 0, '方可欣', '13758120006', '2025-04-15 19:22:09', 1, filled(tizhi, [[''], [''], [], []]), [cust('方可欣', '2025-04-15 19:23:00', '表格不太会填，能电话联系我吗')]),
    // Returning customers.
    c(2007, 1, '王丽', '13900000001', '2025-04-14 10:10:10', 1, filled(tizhi, [['女'], ['上次艾灸后睡眠好多了，想继续调理'], ['结石'], [PICTURES.tongue2]]), [
      cust('王丽', '2025-04-14 10:11:00', '想再约三次艾灸'),
      shop('2025-04-14 10:30:00', '', PICTURES.advice),
      shop('2025-04-14 10:31:20', '这是给您的调理建议，周三、周五上午都有空位。'),
    ]),
    c(2008, 1, '李明', '13900000002', '2025-04-12 16:40:00', 1, filled(jianjing, [['一个月内'], [PICTURES.report]]), [cust('李明', '2025-04-12 16:41:30', '', PICTURES.report), shop('2025-04-12 17:05:00', '收到报告，颈椎曲度偏直，建议每周推拿一次。')]),
    c(2009, 1, '陈静', '13900000004', '2025-04-10 09:00:00', 1, filled(aijiu, [['膝关节'], ['每周二、周四上午']]), [cust('陈静', '2025-04-10 09:02:12', '膝盖怕冷，艾灸能缓解吗')]),
    c(2010, 1, '张晓燕', '13900000005', '2025-04-08 21:15:45', 1, filled(chanhou, [['一岁'], [], ['否']]), [cust('张晓燕', '2025-04-08 21:16:30', '想咨询产后修复套餐的价格'), shop('2025-04-09 09:10:00', '产后调理十次卡 880 元，会员另有优惠。')]),
    c(2011, 1, '欧阳慧娴', '13900000007', '2025-04-05 13:33:33', 1, {}, [cust('欧阳慧娴', '2025-04-05 13:34:00', '上次买的玫瑰花茶还有吗？')]),
    c(2012, 1, '', '13605710013', '2025-04-03 18:08:08', 1, filled(tizhi, [['男'], ['经常熬夜，口干'], ['高血压', '糖尿病'], []]), [cust('', '2025-04-03 18:09:00', '需要空腹来吗')]),
    c(2013, 1, '孙丽娟', '13900000010', '2025-03-30 08:30:00', 1, filled(aijiu, [['腹部'], ['周末']]), [
      cust('孙丽娟', '2025-03-30 08:31:00', '带妈妈一起来，可以两个人同时做吗？'),
      shop('2025-03-30 09:00:00', '可以的，我们有双人理疗间。'),
    ]),
    c(2014, 1, '周建国', '13900000006', '2025-03-25 15:00:00', 1, filled(jianjing, [['一周内'], []]), []),
  ]
}

export function seedConsult(): ConsultData {
  // Without this a second seeding in the same process would go on counting and give the questions
  // other ids.
  questionSeq = 1
  const t = templates()
  // The properties are evaluated from top to bottom, so sample() has drawn its ids before seq
  // reads the counter. The four templates use 1 to 11 and the sample 12 to 15, which leaves 16 as
  // the next question id. Moving seq ahead of sample would hand out 12 again.
  return { templates: t, sample: sample(), consultations: consultations(t), seq: { template: 1005, question: questionSeq, consultation: 2015 } }
}
