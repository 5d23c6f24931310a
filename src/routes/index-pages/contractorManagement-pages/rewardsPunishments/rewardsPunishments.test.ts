/*
 * Covers the form that records a reward or punishment, the list of records with its filter, and
 * the detail of one record. Company and employee come from placeholder pickers that answer by
 * event, while the form and list themselves are worked through their fields. The fake server hands
 * out its registered answers in order, so the list tests supply one page for each expected
 * request. What a test proves is mostly the query or body of the last call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { COMPANY, DIR, OWNER, pageOf, person, record, rpRecord } from '../testing'

const FORM = `${DIR}/rewardsPunishments/rewardsPunishments`
const RECORDS = `${DIR}/rewardsPunishments/rewardsPunishmentsRecord`
const COMPANIES = `${DIR}/contractorPersonnel/contractorList`
const PICKER = `${DIR}/rewardsPunishments/contractorPersonnelList`
const DICT = '/api/admin/tenantDictList'
const CRITERIA = '/api/contractormanagement/contractor_user_rptype_list'
const ADD = '/api/contractormanagement/user_rp_record_add'
const RECORD_PAGE = '/api/contractormanagement/user_rp_record_page'
const ID = '1790000000027110002'
const info = `/api/contractormanagement/contractor_user_info/${ID}`

let app: Driver
afterEach(() => app.unmount())

/**
 * The signed-in user can be changed because the list takes its own unit's code from that user.
 */
const start = (route: string, server: FakeServer, user: object = OWNER) =>
  startTestApp({ route: '/' + route, server, placeholders: [COMPANIES, PICKER], storage: { token: 't', userInfo: user } })

/**
 * Pages lower in the stack stay in the document, so only inputs of the page that is not hidden are
 * read. Gives undefined when there is no such input.
 */
const shown = (placeholder: string) => document.querySelector<HTMLInputElement>(`.rt-page:not([hidden]) input[placeholder="${placeholder}"]`)?.value

/** taps the row of the field with this label, as a finger on the row does */
async function tapField(label: string): Promise<void> {
  // The label must match exactly, so that "奖惩" does not hit "奖惩类型". A missing field throws at once
  // instead of letting the test go on with an untouched form.
  const row = [...document.querySelectorAll('.van-field')].find((f) => f.querySelector('label')?.textContent === label)
  if (!row) throw new Error(`no field "${label}"`)
  row.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await app.settle()
}

/**
 * Works a picker field in three steps: open it, pick the entry by its text, confirm. The choice
 * counts only after "确认".
 */
async function choose(label: string, text: string): Promise<void> {
  await tapField(label)
  await app.tap(text)
  await app.tap('确认')
}

describe('the reward and punishment form', () => {
  it('fills the employee of a scanned code, takes the last equal criterion\u2019s score and sends the ten fields', async () => {
    const server = new FakeServer()
      .get(info, ok(record(2, { userId: ID, userName: '钱海峰' })))
      .get(DICT, ok([{ id: '1790000000000303301', code: 'fine', dictValue: '罚款' }]))
      .get(CRITERIA, ok([{ rpCriterion: '违规动火', rpScore: 10 }, { rpCriterion: '违规动火', rpScore: 20 }]))
      .post(ADD, ok(null))
    // The form is opened above another page, since a successful submission goes back and the last
    // check needs somewhere to arrive.
    app = await start(`${DIR}/contractorManagement`, server)
    const { navigateTo } = await import('@/runtime')
    await navigateTo({ url: `/${FORM}?id=${ID}` })
    await app.settle()
    expect(app.text()).toContain('点击查看员工详细信息')
    await app.tap('惩罚')
    // Choosing 惩罚 is what selects this dictionary code, so the types can be loaded only after the
    // side is known.
    expect(server.lastCall(DICT).query).toEqual({ pcode: 'contractor_management_user_p_type' })
    await choose('奖惩类型', '罚款')
    expect(server.lastCall(CRITERIA).query).toEqual({ contractorTenantCode: '1001', rp: '2', rpType: 'fine' })
    // Two criteria share this text, with scores 10 and 20. The submitted score must be 20, that of
    // the last one.
    await choose('奖惩标准', '违规动火')
    await app.tap('提交')
    expect(server.lastCall(ADD).body).toMatchObject({
      rp: 2,
      rpType: 'fine',
      rpCriterion: '违规动火',
      rpScore: 20,
      contractorTenantCode: COMPANY.contractorTenantCode,
      contractorManagementUserId: ID,
      recordImgList: [],
    })
    expect(app.stack()).toEqual([`${DIR}/contractorManagement`])
  })

  it('checks the required fields in order, keeps the employee when a company is chosen after, and ignores an answer without userId', async () => {
    const server = new FakeServer().get(info, ok(record(2, { userId: ID, userName: '钱海峰' })))
    app = await start(FORM, server)
    await app.tap('提交')
    expect(app.toast()).toBe('公司不能为空')
    await tapField('员工')
    // No company is chosen yet, so the picker is opened with an empty code and not refused.
    expect(app.params()).toEqual({ type: 'radio', tenantCode: '' })
    // An answer without `userId` cannot be looked up, so no request for the person may follow.
    $emit('peopleInfo', { ...person(2), userId: '' })
    await app.back()
    await app.settle()
    expect(server.callsTo(info)).toHaveLength(0)
    await tapField('员工')
    // Now the person's record is fetched, and it fills the company as well as the employee,
    // although no company was chosen before.
    $emit('peopleInfo', person(2, { userId: ID, userName: '钱海峰' }))
    await app.settle()
    await app.back()
    await app.settle()
    expect([shown('请选择公司'), shown('请选择员工')]).toEqual([COMPANY.contractorTenantName, '钱海峰'])
    await tapField('公司')
    expect(app.params()).toEqual({ from: 'rewardsPunishments' })
    $emit('tenantObj', { id: '1', contractorName: '钱塘宏远机电安装有限公司', contractorTenantCode: 'C2' })
    await app.back()
    await app.settle()
    // Only the company changed. The employee is kept even though that person's record names
    // another company.
    expect([shown('请选择公司'), shown('请选择员工')]).toEqual(['钱塘宏远机电安装有限公司', '钱海峰'])
    await app.tap('提交')
    // Company and employee are both filled now, so the check moves on to the next required field.
    expect(app.toast()).toBe('奖惩不能为空')
  })
})

describe('the reward and punishment records', () => {
  it('leaves `rp` out at opening, sends it empty for "全部", and "重置" keeps a company\u2019s own code', async () => {
    // One reward and one punishment: the sign shown comes from `rp`, not from the score, which is
    // positive in both rows.
    const rows = ok(pageOf([rpRecord(1), rpRecord(2, { rp: 2, rpScore: 3 })]))
    const server = new FakeServer().get(RECORD_PAGE, rows, rows, rows).get(DICT, ok([]), ok([]))
    app = await start(`${RECORDS}?dataType=2`, server, { ...OWNER, tenantCode: 'H1' })
    // With `dataType=2` the user's code goes into `contractorTenantCode` and `tenantCode` stays
    // empty. The exact comparison also proves that `rp` is missing, not merely empty.
    expect(server.lastCall(RECORD_PAGE).query).toEqual({ page: '1', limit: '15', tenantCode: '', contractorTenantCode: 'H1', contractorManagementUserId: '', rpType: '' })
    expect(app.text()).toContain('+5')
    expect(app.text()).toContain('-3')
    await app.tap('filter-o')
    await app.tap('全部')
    await app.tap('查询')
    expect(server.lastCall(RECORD_PAGE).query).toMatchObject({ rp: '', rpType: '' })
    await app.tap('filter-o')
    await app.tap('奖励')
    // 奖励 is picked but not applied. The reset must drop it and send `rp` empty, while the
    // company's own code stays because it is not part of the filter.
    await app.tap('重置')
    expect(server.lastCall(RECORD_PAGE).query).toEqual({ page: '1', limit: '15', tenantCode: '', contractorTenantCode: 'H1', contractorManagementUserId: '', rp: '', rpType: '' })
  })

  it('narrows the owner unit\u2019s records to a company only on "查询", and "重置" clears it', async () => {
    const rows = ok(pageOf([rpRecord(1)]))
    const server = new FakeServer().get(RECORD_PAGE, rows, rows, rows)
    app = await start(`${RECORDS}?dataType=1`, server)
    // With `dataType=1` the user's code moves to `tenantCode`, and the company is left open for
    // the filter.
    expect(server.lastCall(RECORD_PAGE).query).toMatchObject({ tenantCode: 'H330102001', contractorTenantCode: '' })
    await app.tap('filter-o')
    await tapField('承包商')
    $emit('tenantObj', { id: '1', contractorName: '恒安', contractorTenantCode: 'C1' })
    await app.back()
    await app.settle()
    // Only the opening request so far: choosing a company changes the filter but loads nothing
    // until "查询".
    expect(server.callsTo(RECORD_PAGE)).toHaveLength(1)
    await app.tap('查询')
    expect(server.lastCall(RECORD_PAGE).query).toMatchObject({ contractorTenantCode: 'C1' })
    await app.tap('filter-o')
    await app.tap('重置')
    // Here the company was a filter choice, so the reset clears it, unlike the fixed code in the
    // test above.
    expect(server.lastCall(RECORD_PAGE).query).toMatchObject({ contractorTenantCode: '', rp: '' })
  })
})

describe('the reward and punishment detail', () => {
  // Each case gives its title, the fields to replace, the lines expected in the text and the
  // number of pictures.
  it.each([
    ['an empty remark and no pictures read 无', { remark: '', recordImgList: [] }, ['备注：无', '图片：无'], 0],
    ['a remark and a picture show', { remark: '已整改', recordImgList: [{ url: 'upload/rp/1.jpg', name: 'img' }] }, ['备注：已整改', '图片：'], 1],
  ])('%s', async (_, fields, lines, pictures) => {
    const shown = rpRecord(1, fields)
    app = await start(`${DIR}/rewardsPunishments/rewardsPunishmentsRecordDetail?id=${shown.id}`, new FakeServer().get(`/api/contractormanagement/user_rp_record_info/${shown.id}`, ok(shown)))
    for (const line of lines) expect(app.text()).toContain(line)
    // The image count is needed because the "图片：" line alone would also be found in "图片：无".
    expect(document.querySelectorAll('.rp-lines img')).toHaveLength(pictures)
  })
})
