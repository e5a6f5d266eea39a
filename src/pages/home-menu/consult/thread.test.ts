/*
 * Checks the plain functions of `./thread` by calling them with small literal objects, so no page
 * is mounted and no request is made. Most cases sit in tables where a row pairs an input with its
 * expected result. Between them they pin how loosely typed server values (numbers as strings,
 * empty strings, missing answers) turn into what the consultation pages show or send.
 */
import { describe, expect, it } from 'vitest'
import { ANONYMOUS, MY_REPLY, NOT_ANSWERED, answerView, consultListParams, hasTemplate, isPictureMessage, isUnread, messagePictures, pictureReply, senderName, textReply } from './thread'

describe('the template block of a consultation', () => {
  // `[]` and `{}` are both truthy objects: the array is turned down by its own check, the empty
  // object because it has no keys.
  it.each([
    [{}, false],
    [null, false],
    [undefined, false],
    [[], false],
    [{ tmpName: '问诊单', consultCmptList: [] }, true],
  ])('%j has a template: %s', (t, shown) => {
    expect(hasTemplate(t)).toBe(shown)
  })

  // A free answer and a single choice read only `answerList[0]`, while a multiple choice maps its
  // whole list: `['结石', '', '高血压']` keeps three lines, with the empty one replaced in place. Only
  // the free answer's title goes without the added ":".
  it.each([
    ['a free answer', { questionType: 1, optionType: '', questionDes: '症状', answerList: ['腰酸'] }, { kind: 'text', title: '症状', text: '腰酸' }],
    ['an empty free answer', { questionType: 1, optionType: '', questionDes: '症状', answerList: [''] }, { kind: 'text', title: '症状', text: NOT_ANSWERED }],
    ['a free answer missing', { questionType: 1, optionType: '', questionDes: '症状', answerList: [] }, { kind: 'text', title: '症状', text: NOT_ANSWERED }],
    ['a single choice', { questionType: 2, optionType: 1, questionDes: '您的性别', answerList: ['女'] }, { kind: 'text', title: '您的性别:', text: '女' }],
    ['a single choice not answered', { questionType: 2, optionType: 1, questionDes: '您的性别', answerList: [] }, { kind: 'text', title: '您的性别:', text: NOT_ANSWERED }],
    ['a multiple choice', { questionType: 2, optionType: 2, questionDes: '病史', answerList: ['结石', '', '高血压'] }, { kind: 'lines', title: '病史:', lines: ['结石', NOT_ANSWERED, '高血压'] }],
    ['a multiple choice with nothing', { questionType: 2, optionType: 2, questionDes: '病史', answerList: [] }, { kind: 'lines', title: '病史:', lines: [] }],
    ['pictures', { questionType: 3, optionType: '', questionDes: '舌苔照片', answerList: ['/a.png', '/b.png'] }, { kind: 'pictures', title: '舌苔照片:', pictures: ['/a.png', '/b.png'] }],
    ['no pictures', { questionType: 3, optionType: '', questionDes: '舌苔照片', answerList: [] }, { kind: 'pictures', title: '舌苔照片:', pictures: [] }],
  ] as const)('%s', (_name, q, view) => {
    // `as const` makes the table's answer lists readonly, so the list is copied into a mutable
    // array for the call.
    expect(answerView({ ...q, answerList: [...q.answerList] })).toEqual(view)
  })
})

describe('messages', () => {
  // `userType` is compared after `Number()`, so `'1'` counts as a customer too. For type 2 the
  // name is ignored.
  it.each([
    [{ userType: 1, userName: '张女士' }, '张女士'],
    [{ userType: 1, userName: '' }, ANONYMOUS],
    [{ userType: '1', userName: '' }, ANONYMOUS],
    [{ userType: 2, userName: '青榕养生馆' }, MY_REPLY],
  ])('%j is from %s', (m, name) => {
    expect(senderName(m)).toBe(name)
  })

  it('a message without text is a picture message; its addresses split at ","', () => {
    expect(isPictureMessage({ talkInfo: '' })).toBe(true)
    expect(isPictureMessage({ talkInfo: '好的' })).toBe(false)
    expect(messagePictures('/a.png,/b.png')).toEqual(['/a.png', '/b.png'])
    // Splitting an empty string gives `['']`; the filter behind it is what makes this an empty
    // list.
    expect(messagePictures('')).toEqual([])
  })

  // One of `talkPic` and `talkInfo` is filled and the other is `''`, which matters because an
  // empty `talkInfo` is what marks a picture message.
  it('replies carry the consultation and its account', () => {
    expect(textReply({ sysAccount: 'qr001' }, 'c1', '您好')).toEqual({ talkPic: '', talkInfo: '您好', consultId: 'c1', sysAccount: 'qr001' })
    expect(pictureReply({ sysAccount: 'qr001' }, 'c1', '/files/x.png')).toEqual({ talkPic: '/files/x.png', talkInfo: '', consultId: 'c1', sysAccount: 'qr001' })
  })

  it('the list asks one page of 30 for a tab and a search', () => {
    expect(consultListParams(1, '张')).toEqual({ pageNum: 1, pageSize: 30, consultType: 1, keywords: '张' })
    expect(consultListParams(0, '')).toEqual({ pageNum: 1, pageSize: 30, consultType: 0, keywords: '' })
  })
})

describe('the red dot', () => {
  // `Number('')` and `Number(null)` are both 0, the unread value, so missing statuses must be
  // sorted out before the conversion or they would get a dot.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('status %j is unread: %s', (status, dot) => {
    expect(isUnread(status)).toBe(dot)
  })
})
