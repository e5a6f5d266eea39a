/*
 * Exercises the consultation routes through demoClient: templates first, then the consultation
 * list, single consultations and replies. Most tests start from a fresh client and follow a change
 * to where it must show up, for example saving a template and loading it again, or opening a
 * consultation and then reading both the list and the home badge. Tables of refusals send bodies
 * with one rule broken and compare the exact message. REVIEW_TOKEN stands for a second shop, used
 * to show that templates stay within their own shop.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testClient'
import { REVIEW_TOKEN } from '../seed/shop'

/**
 * A valid free-text question by default. Overrides are spread last, so a case states only the
 * field it breaks or changes.
 */
const question = (o: Record<string, unknown> = {}) => ({ questionType: 1, optionType: '', questionDes: '您的症状', optionValue: [], answerList: [], ...o })
const list = (c: ReturnType<typeof demoClient>, consultType: number, keywords = '') => c.get('/api/consult/getConsultList', { pageNum: 1, pageSize: 30, consultType, keywords }).then((r) => r.data)

describe('templates', () => {
  it('lists four templates of three kinds as id and caption', async () => {
    const c = demoClient()
    const rows = (await c.get('/api/consult/queryTmp')).data
    expect(rows).toEqual([
      { id: 'T1001', capChn: '中医体质问诊' },
      { id: 'T1002', capChn: '艾灸调理咨询' },
      { id: 'T1003', capChn: '肩颈理疗预约' },
      { id: 'T1004', capChn: '产后调理问卷' },
    ])
    const kinds = new Set<number>()
    for (const r of rows) for (const q of (await c.get('/api/consult/queryTmpById', { tmpId: r.id })).data.consultCmptList) kinds.add(q.questionType)
    // Questions are gathered over all four templates, so together they must use every question
    // type the save route accepts.
    expect([...kinds].sort()).toEqual([1, 2, 3])
    expect((await demoClient(REVIEW_TOKEN).get('/api/consult/queryTmp')).data).toEqual([])
  })

  it('creates for tmpId "" each time, and replaces by identity with the fields sent, its own included', async () => {
    const c = demoClient()
    // sysAccount is sent empty on purpose: the stored value must be the Token's shop, qr001, as
    // asserted below.
    const body = { tmpId: '', tmpName: '睡眠问卷', sysAccount: '', consultCmptList: [question(), question({ questionType: 2, optionType: 2, questionDes: '入睡困难吗', optionValue: ['是', '否', '偶尔'] })] }
    expect((await c.post('/api/consult/setConsultTmp', body)).returnCode).toBe(1)
    expect((await c.post('/api/consult/setConsultTmp', body)).returnCode).toBe(1)
    const rows = (await c.get('/api/consult/queryTmp')).data
    expect(rows.filter((r: { capChn: string }) => r.capChn === '睡眠问卷')).toHaveLength(2)
    // New templates are appended after the four seeded ones, so index 4 is the first of the two
    // just created.
    const loaded = (await c.get('/api/consult/queryTmpById', { tmpId: rows[4].id })).data
    expect(loaded).toMatchObject({ tmpName: '睡眠问卷', sysAccount: 'qr001', tmpStatus: 1 })
    expect(loaded.consultCmptList[1]).toMatchObject({ optionType: 2, optionValue: ['是', '否', '偶尔'], answerList: [] })
    // The question was sent without an id, so the server drew one from its sequence.
    expect(loaded.consultCmptList[0].id).toBeGreaterThan(0)

    // Sends the loaded object back whole, as an editor would, minus its first question.
    const edited = { ...loaded, tmpName: '睡眠调理问卷', consultCmptList: loaded.consultCmptList.slice(1) }
    expect((await c.post('/api/consult/setConsultTmp', edited)).returnCode).toBe(1)
    const again = (await c.get('/api/consult/queryTmpById', { tmpId: loaded.tmpId })).data
    // The remaining question keeps its id because a positive integer id is accepted as sent.
    // Fields such as tmpStatus and crtTime match because they were part of the body.
    expect(again).toEqual({ ...edited, consultCmptList: [loaded.consultCmptList[1]] })
  })

  // The name is checked first, then the questions, and only then whether the template exists.
  // T9999 therefore gets its message only because the rest of the body is valid. The long name has
  // 12 characters against a limit of 10.
  it.each([
    [{ tmpName: '' }, '请输入模板名称'],
    [{ tmpName: '一个超过十个字的模板名称' }, '模板名称不能超过10个字'],
    [{ consultCmptList: [] }, '请至少添加一个问题。'],
    [{ consultCmptList: [question({ questionDes: '' })] }, '请输入问题描述'],
    [{ consultCmptList: [question({ questionType: 2, optionType: 1, optionValue: ['是', ''] })] }, '请完善问题答案'],
    [{ consultCmptList: [question({ questionType: 2, optionType: 1, optionValue: ['是'] })] }, '选项题需要2到6个选项'],
    [{ consultCmptList: [question({ questionType: 2, optionType: '', optionValue: ['是', '否'] })] }, '请选择单选或多选'],
    [{ tmpId: 'T9999' }, '模板不存在'],
  ])('refuses %j', async (patch, msg) => {
    const c = demoClient()
    expect((await c.post('/api/consult/setConsultTmp', { tmpId: '', tmpName: '问卷', sysAccount: '', consultCmptList: [question()], ...patch })).returnMsg).toBe(msg)
  })

  it('deletes a template of the shop only', async () => {
    const c = demoClient()
    // The lookup matches shop and id together, so another shop's template is answered as not
    // existing.
    expect((await demoClient(REVIEW_TOKEN).post('/api/consult/deleteTmp', { tmpId: 'T1001' })).returnMsg).toBe('模板不存在')
    expect((await c.post('/api/consult/deleteTmp', { tmpId: 'T1001' })).returnCode).toBe(1)
    expect((await c.get('/api/consult/queryTmp')).data).toHaveLength(3)
  })

  it('the sample holds the four kinds; copying it adds a template', async () => {
    const c = demoClient()
    const sample = (await c.get('/api/consult/querySysTmp')).data
    // Reduced to four fields, so ids and other stored details of the sample do not matter here.
    expect(sample.consultCmptList.map((q: { questionType: number; optionType: unknown; questionDes: string; optionValue: string[] }) => [q.questionType, q.optionType, q.questionDes, q.optionValue])).toEqual([
      [2, 1, '您的性别', ['男', '女']],
      [2, 2, '您是否有以下病史', ['结石', '糖尿病', '高血压']],
      [1, '', '请描述您的症状', []],
      [3, '', '请上传舌苔照片', []],
    ])
    expect((await c.get('/api/consult/copySysTmp')).returnCode).toBe(1)
    const rows = (await c.get('/api/consult/queryTmp')).data
    // The copy goes to the end of the list and keeps the sample's name; only its identity, shop
    // and time are new.
    expect(rows.at(-1).capChn).toBe(sample.tmpName)
  })
})

describe('consultations', () => {
  it('fourteen over the two tabs, newest first, two of them unread', async () => {
    const c = demoClient()
    const [fresh, others] = [await list(c, 0), await list(c, 1)]
    expect([fresh.length, others.length]).toEqual([6, 8])
    expect([...fresh, ...others].filter((r: { status: number }) => r.status === 0)).toHaveLength(2)
    // crtTime is compared as text, which follows time order because the year comes first and the
    // parts have fixed widths.
    expect(fresh.map((r: { crtTime: string }) => r.crtTime)).toEqual([...fresh.map((r: { crtTime: string }) => r.crtTime)].sort().reverse())
    // List rows leave out the template and the messages; those come only with the single
    // consultation.
    expect(Object.keys(fresh[0]).sort()).toEqual(['crtTime', 'custName', 'custTel', 'id', 'status'])
    // Nothing has been opened yet, so the badge must already agree with the two unread rows.
    expect((await c.get('/api/sysaccount/queryRepCompBusi')).data.isNewConsult).toBe(2)
  })

  // Keywords match part of a phone number, a name or a message. The ten digits of the first case
  // find all six consultations of tab 0.
  it.each([
    [0, '1375812000', 6],
    [1, '王丽', 1],
    [0, '足浴包', 1],
    [1, '艾灸', 2],
    [1, '没有的词', 0],
  ])('tab %i with keywords %j finds %i', async (tab, keywords, n) => {
    expect(await list(demoClient(), tab, keywords)).toHaveLength(n)
  })

  it('opening one marks it read and the home badge follows; answers, templates and threads come whole', async () => {
    const c = demoClient()
    const one = (await c.get('/api/consult/queryConsultById', { consultId: 'C2001' })).data
    expect(one).toMatchObject({ custName: '林晓雯', sysAccount: 'qr001' })
    // Answers are arrays for every question type: a chosen option, a text, or picture paths.
    expect(one.consultTmp.consultCmptList.map((q: { answerList: string[] }) => q.answerList)).toEqual([['女'], ['最近总是手脚冰凉，睡不踏实'], ['无'], ['/static/demo/consult/tongue_1.png', '/static/demo/consult/tongue_2.png']])
    expect((await list(c, 0)).find((r: { id: string }) => r.id === 'C2001').status).toBe(1)
    // C2001 was one of the two unread, so reading it takes the badge from 2 to 1.
    expect((await c.get('/api/sysaccount/queryRepCompBusi')).data.isNewConsult).toBe(1)
    // A consultation without a template gives an empty object, and one without messages an empty
    // list, never null.
    expect((await c.get('/api/consult/queryConsultById', { consultId: 'C2005' })).data.consultTmp).toEqual({})
    expect((await c.get('/api/consult/queryConsultById', { consultId: 'C2004' })).data.tolConsultReqList).toEqual([])
  })

  it('a reply is appended as the merchant\'s message with the current time', async () => {
    const c = demoClient()
    expect((await c.post('/api/consult/addConsultReq', { talkPic: '', talkInfo: '您好，可以的', consultId: 'C2002', sysAccount: 'qr001' })).returnCode).toBe(1)
    // A picture alone is enough for a reply, just as text alone is.
    expect((await c.post('/api/consult/addConsultReq', { talkPic: '/files/x.png', talkInfo: '', consultId: 'C2002', sysAccount: 'qr001' })).returnCode).toBe(1)
    const thread = (await c.get('/api/consult/queryConsultById', { consultId: 'C2002' })).data.tolConsultReqList
    expect(thread.slice(-2)).toEqual([
      expect.objectContaining({ userType: 2, talkInfo: '您好，可以的', talkPic: '' }),
      expect.objectContaining({ userType: 2, talkInfo: '', talkPic: '/files/x.png' }),
    ])
    expect(thread.at(-1).talkTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it.each([
    [{ talkPic: '', talkInfo: '', consultId: 'C2002', sysAccount: 'qr001' }, '回复内容不能为空'],
    [{ talkPic: '', talkInfo: '好', consultId: 'C2002', sysAccount: 'qrreview' }, '无权回复该咨询'],
    [{ talkPic: '', talkInfo: '好', consultId: 'C9', sysAccount: 'qr001' }, '咨询不存在'],
    [{ talkPic: '', talkInfo: '好'.repeat(51), consultId: 'C2002', sysAccount: 'qr001' }, '回复内容不能超过50个字'],
  ])('refuses the reply %j', async (body, msg) => {
    expect((await demoClient().post('/api/consult/addConsultReq', body)).returnMsg).toBe(msg)
  })

  it('fixtures: no templates; no consultations; more than one page', async () => {
    const c = demoClient()
    c.fixture('consult-no-templates')
    expect((await c.get('/api/consult/queryTmp')).data).toEqual([])
    c.fixture('consult-none')
    expect(await list(c, 0)).toEqual([])
    c.fixture('consult-many')
    // A full page of thirty: the length is capped by the pageSize that list sends, not by the
    // number of consultations.
    expect(await list(c, 1)).toHaveLength(30)
  })
})
