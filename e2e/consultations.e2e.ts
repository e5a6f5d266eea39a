/*
 * Walks through consultation templates and customer consultations as a merchant would, from the
 * home menu to the stored result. The helpers build on each other: openConsultations reaches the
 * list, and openTemplates and openThread go on from there. Tests then act by tap, typing or finger
 * swipe, and compare the requests logged by the demo back-end with what the screen shows. Toasts
 * mark the moment an action has been answered, so most log reads follow one or wait for the
 * request itself. Template names, phone numbers and row counts come from the demo data.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage, touchDrag } from './support'

const INDEX = 'pages/home-menu/consult/ConsultManageIndex'
const TEMPLATES = 'pages/home-menu/consult/ConsultTemplateVC'
const ADD = 'pages/home-menu/consult/AddTemplateVC'
const EXAMPLE = 'pages/home-menu/consult/TemplateExampleVC'
const THREAD = 'pages/home-menu/consult/ConsultDetailsVC'
const LIST_PATH = '/api/consult/getConsultList'
const REPLY = '/api/consult/addConsultReq'
/**
 * Handed to the file chooser as a path, which is resolved against the working directory of the
 * run.
 */
const PICTURE = 'public/static/demo/consult/report_1.png'

/**
 * Matches part of the text and searches the whole page, since a toast may outlive the screen that
 * raised it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** The consultation list, opened from the home tab's menu. */
async function openConsultations(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  // The menu entry is picked by its code attribute, so a changed label does not break the way in.
  await page.locator('.menu__item[data-code="1012"]').click()
  await expectRoute(page, INDEX)
}

async function openTemplates(page: Page) {
  await openConsultations(page)
  await page.getByRole('button', { name: '咨询模板' }).click()
  await expectRoute(page, TEMPLATES)
  // A seeded template in view means that the list has loaded; swipes and counts that follow need
  // its rows in place.
  await expect(topPage(page).getByText('中医体质问诊')).toBeVisible()
}

/** The thread of one consultation, from the list's first tab. */
async function openThread(page: Page, tel: string) {
  await openConsultations(page)
  // The row is confined to the first tab's page by data-page, because the pages of both tabs carry
  // rows of the same class and a phone number could occur in either.
  await topPage(page).locator('.consults__page[data-page="0"] .consults__row', { hasText: tel }).click()
  await expectRoute(page, THREAD)
  await expect(topPage(page).locator('.consult__who')).toContainText(tel)
}

test.describe('consultation templates', () => {
  test('a new template with a multiple-choice question of three options', async ({ page, demo }) => {
    await openTemplates(page)
    await expectAccessible(page, 'the template list')
    await topPage(page).getByRole('button', { name: '新增模板' }).click()
    await expectRoute(page, ADD)
    const editor = topPage(page)
    await editor.getByPlaceholder('请输入模板名称').fill('睡眠调理问卷')
    // The counter shows characters typed against the limit: 睡眠调理问卷 has six, hence 6/10.
    await expect(editor.getByText('6/10')).toBeVisible()
    await editor.getByRole('button', { name: '添加选项题型' }).click()
    await editor.getByPlaceholder('请输入问题描述').fill('您的睡眠困扰')
    // The locator is evaluated at each use. It covers the two answers a new question starts with
    // and, after "继续添加", the third as well.
    const options = editor.getByPlaceholder('请输入答案')
    await options.nth(0).fill('入睡困难')
    await options.nth(1).fill('容易醒')
    await editor.getByRole('button', { name: '继续添加' }).click()
    await expect(options).toHaveCount(3)
    await editor.getByRole('radio', { name: '多选' }).click()
    await expectAccessible(page, 'the template editor')
    await editor.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请完善问题答案')).toBeVisible()
    // The third answer is still empty. The toast comes first, so the empty log shows that the
    // check stopped the save before anything was sent.
    expect(await demo.log('/api/consult/setConsultTmp')).toHaveLength(0)

    await options.nth(2).fill('多梦')
    await editor.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '模板添加成功！')).toBeVisible()
    const [save] = await demo.waitFor('/api/consult/setConsultTmp')
    // Compared in full, so an extra or missing key fails. A new template carries an empty tmpId,
    // the answers keep the order in which they were typed, and answerList is empty because this is
    // a question without replies.
    expect(save.body).toEqual({
      tmpId: '',
      tmpName: '睡眠调理问卷',
      sysAccount: '',
      consultCmptList: [{ questionType: 2, optionType: 2, questionDes: '您的睡眠困扰', optionValue: ['入睡困难', '容易醒', '多梦'], answerList: [] }],
    })
    await expectRoute(page, TEMPLATES)
    await expect(topPage(page).getByText('睡眠调理问卷')).toBeVisible()
  })

  test('the sample template, copied into the list', async ({ page, demo }) => {
    await openTemplates(page)
    await page.getByRole('button', { name: '模板样例' }).click()
    await expectRoute(page, EXAMPLE)
    await expect(topPage(page).getByText('问诊模板样例')).toBeVisible()
    await expect(topPage(page).getByText('最多三张')).toBeVisible()
    await expectAccessible(page, 'the sample template')
    await topPage(page).getByRole('button', { name: '复制模板' }).click()
    await expect(toast(page, '模版复制成功！')).toBeVisible()
    expect(await demo.waitFor('/api/consult/copySysTmp')).toHaveLength(1)
    await expectRoute(page, TEMPLATES)
    await expect(topPage(page).getByText('问诊模板样例')).toBeVisible()
    // The list was asked for once on opening and once on coming back from the copy. The second
    // load is what brings the copied template into view.
    expect(await demo.log('/api/consult/queryTmp')).toHaveLength(2)
  })

  test('a left swipe offers "删除", one row at a time, confirmed first', async ({ page, demo }) => {
    await openTemplates(page)
    // Drags 170 pixels to the left at half the row's height and returns that row's delete button.
    // The row has to be on screen, because the touch uses page coordinates and does not scroll.
    const swipe = async (name: string) => {
      const row = topPage(page).locator('.van-swipe-cell', { hasText: name })
      const box = (await row.boundingBox())!
      const y = box.y + box.height / 2
      await touchDrag(page, { x: 320, y }, { x: 150, y }, 12)
      return row.getByRole('button', { name: `删除${name}` })
    }
    const first = await swipe('艾灸调理咨询')
    await expect(first).toBeInViewport()
    const second = await swipe('肩颈理疗预约')
    await expect(second).toBeInViewport()
    // Opening the second row must close the first. The check is for the viewport because a closed
    // row keeps its button in the page, just out of sight beyond the edge.
    await expect(first).not.toBeInViewport()
    await second.click()
    const question = page.getByRole('dialog', { name: '您确定要删除该咨询模板吗？' })
    await expect(question).toBeVisible()
    await question.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '模版已删除')).toBeVisible()
    // The id belongs to the second row, so the deletion follows the row whose button was tapped
    // and not the one swiped first.
    expect((await demo.waitFor('/api/consult/deleteTmp'))[0].body).toEqual({ tmpId: 'T1003' })
    await expect(topPage(page).getByText('肩颈理疗预约')).toHaveCount(0)
  })
})

test.describe('consultations', () => {
  test('a search typed on "新客咨询" stays in force when swiping to "咨询列表"', async ({ page, demo }) => {
    await openConsultations(page)
    const first = topPage(page).locator('.consults__page[data-page="0"]')
    await expect(first.locator('.consults__row')).toHaveCount(6)
    await expect(first.locator('.consults__dot')).toHaveCount(2)
    await expectAccessible(page, 'the consultation list')
    await first.getByPlaceholder('手机号或关键词搜索').fill('艾灸')
    await first.getByPlaceholder('手机号或关键词搜索').press('Enter')
    // Polled because a log read does not retry by itself. Until a request with the keyword is the
    // latest one, the comparison is simply repeated.
    await expect.poll(async () => (await demo.log(LIST_PATH)).at(-1)?.query).toEqual({ pageNum: '1', pageSize: '30', consultType: '0', keywords: '艾灸' })
    await expect(first.locator('.consults__row')).toHaveCount(1)

    // A finger swipes the pages from right to left.
    await touchDrag(page, { x: 330, y: 400 }, { x: 60, y: 400 })
    await expect(topPage(page).getByRole('tab', { name: '咨询列表' })).toHaveAttribute('aria-selected', 'true')
    // The second tab sends its own request: consultType moves from "0" to "1" while the keyword
    // stays and the paging starts at 1 again.
    await expect.poll(async () => (await demo.log(LIST_PATH)).at(-1)?.query).toEqual({ pageNum: '1', pageSize: '30', consultType: '1', keywords: '艾灸' })
    const second = topPage(page).locator('.consults__page[data-page="1"]')
    // Each page has its own search box, so the text must have been carried over for the merchant
    // to see which filter applies.
    await expect(second.getByPlaceholder('手机号或关键词搜索')).toHaveValue('艾灸')
    await expect(second.locator('.consults__row')).toHaveCount(2)
  })

  test('a text reply shows under "我的回复"; a failed one keeps its text for the panel', async ({ page, demo }) => {
    await openThread(page, '13758120003')
    const thread = topPage(page)
    await expect(thread.getByText('长期伏案工作，肩膀很硬')).toBeVisible()
    await expectAccessible(page, 'the consultation thread')
    await thread.getByRole('button', { name: '我来回答' }).click()
    const panel = page.getByRole('dialog', { name: '我来回答' })
    await panel.getByPlaceholder('写回复').fill('好的，明天下午两点见')
    await expectAccessible(page, 'the reply panel')
    await panel.getByRole('button', { name: '发送' }).click()
    await expect(toast(page, '消息回复成功！')).toBeVisible()
    const [reply] = await demo.waitFor(REPLY)
    // A text reply sends an empty picture field rather than leaving it out; the picture reply
    // below does the same with the text.
    expect(reply.body).toEqual({ talkPic: '', talkInfo: '好的，明天下午两点见', consultId: 'C2003', sysAccount: 'qr001' })
    // Resolved at each use, so it points to whichever message is last at that moment, here the
    // reply just added.
    const last = thread.locator('.consult__message').last()
    await expect(last.locator('.consult__sender-name')).toHaveText('我的回复')
    await expect(last.locator('.consult__talk')).toHaveText('好的，明天下午两点见')

    // Set after the successful reply, so that the same steps now meet a refusal.
    await demo.fault({ path: REPLY, returnCode: 0, returnMsg: '该咨询已关闭' })
    await thread.getByRole('button', { name: '我来回答' }).click()
    await panel.getByPlaceholder('写回复').fill('还有其他问题吗？')
    await panel.getByRole('button', { name: '发送' }).click()
    await expect(toast(page, '该咨询已关闭')).toBeVisible()
    // Waits for the earlier success toast to go, and would fail if the refused reply raised a
    // lasting one of its own.
    await expect(toast(page, '消息回复成功！')).toHaveCount(0)
    await expect(panel).toBeHidden()
    await thread.getByRole('button', { name: '我来回答' }).click()
    // The panel closes even on failure, so the text has to survive the closing; otherwise the
    // merchant would have to write it again.
    await expect(panel.getByPlaceholder('写回复')).toHaveValue('还有其他问题吗？')
  })

  test('a picture reply: the upload first, then the reply with its address', async ({ page, demo }) => {
    await openThread(page, '13758120003')
    await topPage(page).getByRole('button', { name: '我来回答' }).click()
    const panel = page.getByRole('dialog', { name: '我来回答' })
    // Started before the tap that opens the chooser, as the event could otherwise pass unnoticed.
    // Picking the file also sends the reply: there is no tap on "发送" in this test.
    const chooser = page.waitForEvent('filechooser')
    await panel.getByRole('button', { name: '回复图片' }).click()
    await (await chooser).setFiles(PICTURE)
    await expect(toast(page, '消息回复成功！')).toBeVisible()
    const [upload] = await demo.waitFor('/apis/file/upload')
    const [reply] = await demo.waitFor(REPLY)
    // Equal times are allowed, since both requests can fall within the same millisecond.
    expect(upload.time).toBeLessThanOrEqual(reply.time)
    expect(reply.body).toMatchObject({ talkInfo: '', consultId: 'C2003', sysAccount: 'qr001' })
    // The back-end chooses the address, so its value is not known beforehand. The test asks that
    // it is not empty and then that the thread shows the picture from that same address.
    const address = String((reply.body as { talkPic: string }).talkPic)
    expect(address).not.toBe('')
    const last = topPage(page).locator('.consult__message').last()
    await expect(last.locator('.consult__sender-name')).toHaveText('我的回复')
    await expect(last.locator('img')).toHaveAttribute('src', address)
  })
})
