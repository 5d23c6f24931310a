/*
 * Drives the permit form from its definition to the request that saves it, on a host page opened
 * above a caller page. `open` answers the definition, counts `update` events and navigates to the
 * form; the tests then fill widgets by label and read the saved body through `sent`. Persons and
 * signatures come from other pages: `formHost.chosen` sets what the person picker answers, and the
 * answer is written into the form's values. Tests that depend on the order of arrival use
 * `holdReplies` to keep server answers back until they release them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { $emit, $on, navigateTo } from '@/runtime'
import { holdReplies } from '@/composables/testing/heldReplies'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { CALLER, FORM_HOST, FORM_PAGES, formHost } from './testing/formHost'

/**
 * Ids are texts throughout: nineteen digits are beyond what a JavaScript number holds exactly, so
 * a conversion would change them.
 */
const PROCESS = '1790000000000300001'
const FORM = `/flow/common/form/${PROCESS}`
const START = `/flow/common/start/instance/${PROCESS}`
const CERTIFICATES = '/dataCenter/contractormanagementusercertificate/getListByUserId'
const CONTRACTORS = '/api/contractormanagement/contractor_page'
const USER = { id: '1790000000000000101', realName: '张晓明', tenantCode: 'H330102001', deptId: '1790000000000001001' }

/**
 * Option values count from 1, so 气焊 is 1 and 不合格 is 2; the linked widget names in the definition
 * build on this.
 */
const items = (...labels: string[]) => labels.map((label, i) => ({ label, value: i + 1 }))
/**
 * Kept as text because the form receives it that way and sends the same text back as
 * `formContent`. A radio's `linkgeId` joined with its chosen value names the hidden widget to
 * show: `fs` with 1 gives the grid `fs1`, and `bhg` with 2 gives `bhg2` in the same row. The order
 * of the person widgets matters too, since `choosePeople` finds them by position.
 */
const DEFINITION = JSON.stringify({
  widgetList: [
    { type: 'static-text', options: { name: 'note', textContent: '<b>须知</b><script>window.ran=1</script>' } },
    { type: 'input', options: { name: 'zynr', label: '作业内容', required: true } },
    { type: 'radio', options: { name: 'fs', label: '动火方式', linkgeId: 'fs', optionItems: items('气焊', '电焊') } },
    { type: 'number', options: { name: 'rs', label: '作业人数' } },
    { type: 'date-range', options: { name: 'zysj', label: '作业时间', type: 'daterange' } },
    { type: 'grid', options: { name: 'fs1', hidden: true }, cols: [{ widgetList: [{ type: 'input', options: { name: 'qp', label: '气瓶检查', required: true } }] }] },
    { type: 'choose-someone', options: { name: 'jhr', label: '监护人', certificate: true, telephone: true } },
    { type: 'choose-someone', options: { name: 'crew', label: '作业人员', multiple: true, certificate: true, signature: true } },
    {
      type: 'sub-form',
      options: { name: 'rows', label: '气体分析' },
      widgetList: [
        { type: 'radio', options: { name: 'jg', label: '检测结果', linkgeId: 'bhg', optionItems: items('合格', '不合格') } },
        { type: 'input', options: { name: 'bhg2', label: '不合格说明', hidden: true } },
        { type: 'choose-someone', options: { name: 'fxr', label: '分析人', certificate: true } },
        { type: 'choose-someone', options: { name: 'team', label: '分析组', multiple: true, signature: true } },
      ],
    },
  ],
})
const person = (n: number) => ({ realName: `人员${n}`, id: `179000000000000020${n}`, telephone: `1390000000${n}`, url: '' })
const certificate = (path: string) => ({ id: '1790000000000330001', certificateName: '焊工证', fileUrlList: [path] })

let app: Driver
let updates: number
// `formHost` is one object shared by the whole module, so what a test sets on it would otherwise
// carry over into the next.
beforeEach(() => {
  formHost.processDefinitionId = PROCESS
  formHost.disable = false
  formHost.chosen = null
})
afterEach(() => app.unmount())

async function open(server: FakeServer = new FakeServer().get(FORM, ok(DEFINITION))): Promise<void> {
  // Starts on the caller page and not on the form, so there is a page to return to once the permit
  // is saved.
  app = await startTestApp({ route: '/' + CALLER, placeholders: [CALLER], pages: FORM_PAGES, server, storage: { token: 't', userInfo: USER } })
  updates = 0
  $on('update', () => updates++)
  await navigateTo({ url: '/' + FORM_HOST })
  await app.settle()
}

/**
 * `icon` counts the picker arrows over the whole document in drawing order: 0 is `jhr`, 1 is
 * `crew`, then two for each sub-form row (`fxr`, `team`). The choice has to be set before the
 * click, because the picker answers with it on 确定人员.
 */
async function choosePeople(chosen: unknown, icon = 0): Promise<void> {
  formHost.chosen = chosen
  const arrows = [...document.querySelectorAll<HTMLElement>('[aria-label="选人"]')]
  arrows[icon].click()
  await app.settle()
  await app.tap('确定人员')
}

const sent = (server: FakeServer) => server.lastCall(START).body as Record<string, unknown>

describe('a new permit', () => {
  it('shows the applicant and checks the header, then the shown widgets, before sending', async () => {
    const server = new FakeServer().get(FORM, ok(DEFINITION)).post(START, ok('1790000000900000001'))
    await open(server)
    expect((document.querySelector('input[name="申请人"]') as HTMLInputElement).value).toBe('张晓明')
    await app.tap('提交')
    expect(app.toast()).toBe('作业地点必填')
    await app.type('作业地点', '配电间')
    // Contracted work makes the contractor required; going back to 自主作业 below drops both the field
    // and its check.
    await app.tap('委外作业')
    await app.tap('提交')
    expect(app.toast()).toBe('承包商必填')
    await app.tap('自主作业')
    expect(app.text()).not.toContain('请选择承包商')
    // A draft is checked for required fields just as a submission is.
    await app.tap('草稿')
    expect(app.toast()).toBe('作业内容必填')
    await app.type('作业内容', '焊接管道')
    // Shows the grid `fs1`, and with it the required 气瓶检查. While hidden, that field was not asked
    // for.
    await app.tap('气焊')
    await app.tap('草稿')
    expect(app.toast()).toBe('气瓶检查必填')
    expect(server.callsTo(START)).toEqual([])
    await app.type('气瓶检查', '正常')
    await app.tap('草稿')
    // A draft goes out as `auditStatus` 0, a submission as 1. A radio sends its value under its
    // own name and the chosen text under the name plus `label`, here `fs` and `fslabel`.
    expect(sent(server)).toMatchObject({ auditStatus: 0, workAdress: '配电间', zynr: '焊接管道', fs: 1, fslabel: '气焊', qp: '正常', formContent: DEFINITION, jobWay: 1, ...{ userId: USER.id, creatorName: '张晓明', tenantCode: USER.tenantCode, deptId: USER.deptId } })
    expect(sent(server)).not.toHaveProperty('createDate')
    // Saving tells the caller once through `update` and closes the form, which leaves the caller
    // page alone on the stack.
    expect([updates, app.stack()]).toEqual([1, [CALLER]])
  })

  it('holds a number in the number box', async () => {
    const server = new FakeServer().get(FORM, ok(DEFINITION)).post(START, ok('1790000000900000001'))
    await open(server)
    await app.type('作业地点', '配电间')
    await app.type('作业内容', '焊接管道')
    expect(document.querySelector<HTMLInputElement>('[data-widget="rs"] input')!.value).toBe('0')
    const plus = document.querySelector<HTMLElement>('[data-widget="rs"] .van-stepper__plus')!
    // Both clicks come before the page settles, so the second must add to the result of the first:
    // 0, 1, 2. The body has to hold the number 2, not the text the input shows.
    plus.click()
    plus.click()
    await app.settle()
    await app.tap('草稿')
    expect(sent(server).rs).toBe(2)
  })

  it('shows a picked range in the date button', async () => {
    await open()
    await app.tap('请选择日期')
    // A `daterange` has a start part and an end part; this moves from the first to the second.
    // Nothing is scrolled, so both keep the same preset day, which the `\1` in the pattern relies
    // on.
    await app.tap('下一步')
    await app.tap('确认')
    const button = document.querySelector('[data-widget="zysj"] button')!
    expect(button.textContent?.trim()).toMatch(/^(\d{4}-\d{2}-\d{2}) - \1$/)
    expect(app.text()).not.toContain('请选择日期')
  })

  it('keeps a chosen contractor for a switch back, but sends none with a self-performed job', async () => {
    const server = new FakeServer()
      .get(FORM, ok(DEFINITION))
      .get(CONTRACTORS, ok({ list: [{ id: '1790000000000320001', contractorName: '滨江安装工程有限公司', contractorTenantCode: 'C1' }], total: 1 }))
      .post(START, ok('1'), ok('2'))
    await open(server)
    await app.type('作业地点', '配电间')
    await app.type('作业内容', '焊接')
    await app.tap('委外作业')
    await app.tap('选择承包商')
    await app.tap('滨江安装工程有限公司')
    await app.tap('确认')
    expect((document.querySelector('input[name="承包商"]') as HTMLInputElement).value).toBe('滨江安装工程有限公司')
    await app.tap('自主作业')
    await app.tap('草稿')
    // The contractor fields are sent as empty texts, not left out, although a contractor had been
    // chosen before the switch.
    expect(sent(server)).toMatchObject({ jobWay: 1, jobWaylabel: '自主作业', contractorTenantName: '', contractorTenantCode: '' })
  })

  it('draws definition texts as plain text, never as markup', async () => {
    await open()
    expect(app.text()).toContain('<b>须知</b><script>window.ran=1</script>')
    // Looks inside the form only, since the surrounding document may hold scripts of its own.
    expect(document.querySelector('.kk-vform script, .kk-vform b')).toBeNull()
  })

  it('keeps the header only for a definition that fails or is no definition, and still saves it', async () => {
    const server = new FakeServer().get(FORM, ok('not json')).post(START, ok('1'))
    await open(server)
    await app.type('作业地点', '配电间')
    await app.tap('提交')
    // With no widgets to check, the header alone decides whether the permit can be sent. The
    // unreadable definition goes back unchanged.
    expect(sent(server)).toMatchObject({ auditStatus: 1, workAdress: '配电间', formContent: 'not json' })
  })
})

describe('persons and signatures', () => {
  it('takes a single person with the certificates of the last entry, file root added unless the path holds "http"', async () => {
    const server = new FakeServer()
      .get(FORM, ok(DEFINITION))
      .get(CERTIFICATES, ok([{ userId: person(1).id, list: [certificate('img/a.png'), certificate('https://cdn.example/b.png')] }]))
    await open(server)
    await choosePeople(person(1))
    expect(server.lastCall(CERTIFICATES).query).toEqual({ userId: person(1).id })
    const images = [...document.querySelectorAll<HTMLImageElement>('.vform-certificates img')].map((img) => img.getAttribute('src'))
    // Checks the end of the address only, as the file root comes from the settings; the second
    // path already holds "http" and must match in full.
    expect(images[0]).toMatch(/\/img\/a\.png$/)
    expect(images[1]).toBe('https://cdn.example/b.png')
    // two certificates: each can be removed
    expect(document.querySelectorAll('[aria-label="移除证书"]')).toHaveLength(2)
    expect((document.querySelector('input[name="监护人"]') as HTMLInputElement).value).toBe('人员1')
  })

  it('does not take a single person whose certificates cannot be read', async () => {
    const server = new FakeServer().get(FORM, ok(DEFINITION)).get(CERTIFICATES, { code: 500, msg: '服务器繁忙' })
    await open(server)
    await choosePeople(person(1))
    // A single person is taken only after the certificates have been read, so the refused request
    // leaves the field empty.
    expect((document.querySelector('input[name="监护人"]') as HTMLInputElement).value).toBe('')
  })

  it('keeps one entry per person chosen twice, each with its certificates or "（暂无证书）"', async () => {
    const server = new FakeServer().get(FORM, ok(DEFINITION)).get(CERTIFICATES, ok([{ userId: person(1).id, list: [certificate('img/a.png')] }]))
    await open(server)
    await choosePeople([person(1), person(2)], 1)
    // The second round repeats the same two ids. Persons already in the list are skipped by id, so
    // two tags remain and not four.
    await choosePeople([person(1), person(2)], 1)
    // One request asks for both persons, with their ids joined by a comma. The answer names just
    // the first, which is why the second shows no certificates.
    expect(server.lastCall(CERTIFICATES).query).toEqual({ userId: `${person(1).id},${person(2).id}` })
    expect(app.text()).toContain('人员1 - 作业证书')
    expect(app.text()).toContain('人员2 - 作业证书 （暂无证书）')
    expect(document.querySelectorAll('.vform-person__tag')).toHaveLength(2)
    // one certificate: no clear icon
    expect(document.querySelectorAll('[aria-label="移除证书"]')).toHaveLength(0)
  })

  it('keeps a signature answered while the certificates are on their way', async () => {
    const server = new FakeServer().get(FORM, ok(DEFINITION))
    await open(server)
    // Set after `open`, so the definition has already arrived and the certificate request is the
    // first one held.
    const held = holdReplies(app.platform)
    await choosePeople([person(1)], 1)
    // In a multiple list the person appears before the certificates do, so signing is possible
    // while the request is open. The late answer must add certificates to the entry as it now
    // stands; writing back an earlier copy would lose the signature.
    await app.tap('签名')
    await app.tap('签好了')
    held[0].answer([{ userId: person(1).id, list: [certificate('img/a.png')] }])
    await app.settle()
    expect(document.querySelector<HTMLImageElement>('img[alt="人员1签名"]')?.getAttribute('src')).toMatch(/upload\/sign\/1\.jpg$/)
    expect(document.querySelectorAll('.vform-certificates img')).toHaveLength(1)
    expect(app.text()).not.toContain('签名签名')
  })

  it('puts persons and signatures chosen in a row into that row, without certificates', async () => {
    const server = new FakeServer().get(FORM, ok(DEFINITION)).post(START, ok('1'))
    await open(server)
    await app.tap('新增')
    // A new permit starts with one row and 新增 adds another. Arrows 0 and 1 are at the top level, 2
    // and 3 in the first row, so 4 and 5 are the second row's `fxr` and `team`.
    await choosePeople(person(3), 4)
    await choosePeople([person(4)], 5)
    // Limited to the sub-form because `crew` at the top level can be signed as well.
    const signButtons = [...document.querySelectorAll<HTMLElement>('[data-subform] .vform-person__signButton')]
    signButtons[0].click()
    await app.settle()
    await app.tap('签好了')
    await app.type('作业地点', '配电间')
    await app.type('作业内容', '焊接')
    await app.tap('草稿')
    expect(server.callsTo(CERTIFICATES)).toEqual([])
    // The untouched first row shows the starting values: empty text for fields, a person with
    // empty fields for a single choice and an empty list for a multiple one. The signature lands
    // in the `url` of the person who signed.
    expect(sent(server).rows).toEqual([
      { jg: '', bhg2: '', fxr: { realName: '', id: '', url: '' }, team: [] },
      { jg: '', bhg2: '', fxr: { ...person(3) }, team: [{ ...person(4), url: 'upload/sign/1.jpg' }] },
    ])
  })
})

describe('sub-form rows and stored permits', () => {
  it('shows or hides a widget of the row whose choice changed only', async () => {
    await open()
    await app.tap('新增')
    const rows = () => [...document.querySelectorAll('.vform-subform__row')].map((row) => row.textContent ?? '')
    // Finds one such option per row, so index 1 is the second row.
    const unqualified = [...document.querySelectorAll<HTMLElement>('.vform-subform__row .van-radio')].filter((r) => r.textContent === '不合格')
    unqualified[1].click()
    await app.settle()
    // Searches for the whole label, as 不合格 alone also appears in the radio of each row.
    expect(rows().map((r) => r.includes('不合格说明'))).toEqual([false, true])
    expect(app.text()).toContain('删除')
  })

  it.each([
    ['before the definition', true],
    ['after the definition', false],
  ])('applies a stored record arriving %s, its rows re-linked, read-only without row buttons', async (_, storedFirst) => {
    formHost.disable = true
    const server = new FakeServer()
    app = await startTestApp({ route: '/' + CALLER, placeholders: [CALLER], pages: FORM_PAGES, server, storage: { token: 't', userInfo: USER } })
    // Has to come before the navigation, so that the form's request for its definition is the
    // first one held. The stored record can then be given on either side of that answer.
    const held = holdReplies(app.platform)
    await navigateTo({ url: '/' + FORM_HOST })
    await app.settle()
    const stored = {
      id: '1790000000000310004',
      auditStatus: 3,
      creatorName: '李安平',
      createDate: '2026-01-02 09:30:00',
      workAdress: '门诊楼',
      jobWay: 1,
      zynr: '焊接',
      fs: 1,
      qp: '已检查',
      rows: [{ jg: 2, bhg2: '超标' }, { jg: 1 }, { jg: 2, bhg2: '偏高' }],
    }
    if (storedFirst) formHost.giveStored(stored)
    held[0].answer(DEFINITION)
    await app.settle()
    if (!storedFirst) formHost.giveStored(stored)
    await app.settle()
    // The stored creator takes precedence over the signed-in user, who is 张晓明 here.
    expect((document.querySelector('input[name="申请人"]') as HTMLInputElement).value).toBe('李安平')
    expect((document.querySelector('input[name="申请日期"]') as HTMLInputElement).value).toBe('2026-01-02 09:30:00')
    // This field sits in the hidden grid `fs1`; the stored `fs: 1` has to show it without anyone
    // choosing the option.
    expect((document.querySelector('input[name="气瓶检查"]') as HTMLInputElement).value).toBe('已检查')
    expect(document.querySelectorAll('.vform-subform__row')).toHaveLength(3)
    // Each row is linked by its own `jg`: the values 2, 1, 2 show the explanation in the first and
    // third rows and leave it hidden in the second.
    expect([...document.querySelectorAll<HTMLInputElement>('input[name="不合格说明"]')].map((i) => i.value)).toEqual(['超标', '偏高'])
    expect(app.text()).not.toMatch(/删除|新增/)
  })

  it('answers no picker once the form\u2019s page has closed', async () => {
    const server = new FakeServer().get(FORM, ok(DEFINITION))
    await open(server)
    await app.back()
    // This payload is complete and names a widget that asks for certificates, so a form still
    // listening would send a request. That none goes out shows the listener ended with the page.
    $emit('people', [person(1), 0, 'jhr', '', ''])
    await app.settle()
    expect(server.callsTo(CERTIFICATES)).toEqual([])
  })
})
