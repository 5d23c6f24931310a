/*
 * Exercises the hazard report page from its query parameters to the batch it saves. open mounts
 * the page above a placeholder, the tests fill in photo, place and entries through the visible
 * controls, and savedList reads the records of the latest save. The query, the stored values and
 * the user's tenant decide which fields and buttons appear, so most tests vary those and then
 * compare the saved record. Area, assistants and AI proposals arrive from other pages through
 * storage or runtime events, which the tests write or emit themselves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit } from '@/runtime'
import { ok, refusal, type Driver } from '@tests/support'
import { endHostTest } from '@/components/kk-upload-file/testing/uploadTestKit'
import { addPhoto, hazardServer, openAbove } from '../testing/hazardServer'

const PAGE = '/redCombat-pages/redFound/redFoundDetail'
/**
 * Area id and name joined by '#', the same form a scanned code has. The saved record must hold
 * them apart, as areaId and areaName.
 */
const AREA = '1790000000000020001#门诊楼一层大厅'
const SAVE = '/api/badPoints/saveBatch'

let app: Driver
afterEach(() => endHostTest(app))

const saves = () => app.server.callsTo(SAVE)
/**
 * Reads the latest save and throws if nothing was sent; use saves() to check that nothing went
 * out.
 */
const savedList = () => (saves().at(-1)!.body as { dtoList: Array<Record<string, unknown>> }).dtoList
/**
 * The Swedish locale writes dates as YYYY-MM-DD, the form amendExpires has, and the fixed zone
 * keeps the expected day independent of the machine's own.
 */
const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })

/**
 * Server comes after the spread so that the default with a successful save reply is not
 * overwritten by an undefined option.
 */
async function open(query = `result=${AREA}`, options: Parameters<typeof openAbove>[1] = {}) {
  const server = options.server ?? hazardServer().post(SAVE, ok(null))
  app = await openAbove(`${PAGE}?${query}`, { ...options, server })
}

/**
 * Fills the entry at index `at`; the search stays inside that entry's element because the same
 * placeholders repeat in the others.
 */
async function describeEntry(type: string, text: string, at = 0) {
  // the sheet of a previous choice closes first
  await app.advance(500)
  const fields = [...document.querySelectorAll<HTMLElement>('.hz-entry')][at]
  fields.querySelector<HTMLElement>('input[placeholder="请选择隐患类型"]')!.click()
  await app.settle()
  await app.chooseAction(type)
  const area = fields.querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入隐患描述"]')!
  area.value = text
  // Setting value from code fires no event, so the input event is dispatched by hand for the page
  // to notice the text.
  area.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

describe('the hazard report page', () => {
  it('checks photos, area, location, then each entry, in that order, and sends nothing', async () => {
    // The result has no '#' and so no name, which leaves the area empty and lets the area check be
    // reached.
    await open('result=1790000000000020001')
    const steps: string[] = []
    const press = async () => {
      await app.tap('保存')
      steps.push(app.toast() ?? '')
    }
    await press()
    await addPhoto(app)
    await press()
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请选择区域"]')!.value).toBe('')
    // Stands in for a choice made on the area page. The form picks it up on return, so the next
    // complaint is about the location, and it resets the key to an empty string.
    app.platform.storage.set('selectName_key', [{ id: '1790000000000020002', areaName: '住院部三楼手术室' }])
    // the row's text box opens the picker, not only its arrow
    await app.tapField('请选择区域')
    expect(app.top().route).toBe('components/areaSelection')
    await app.back()
    await press()
    await app.type('请输入详细位置', '东侧')
    await press()
    // One press per stage: nothing filled, photo added, area chosen, location typed. The last
    // complaint concerns the still empty entry.
    expect(steps).toEqual(['隐患照片不能为空', '区域不能为空', '详细位置不能为空', '隐患相关必填内容不能为空'])
    expect(saves()).toHaveLength(0)
    expect(app.platform.storage.get('selectName_key')).toBe('')
  })

  it('saves at once as drafts, one record per entry with the shared place, and goes back', async () => {
    await open(`result=${AREA}&address=${encodeURIComponent('一层东侧')}`, { storage: { reportSource: 2 } })
    const photo = await addPhoto(app)
    await describeEntry('消防安全', '通道堵塞')
    await app.tap('增加')
    await describeEntry('消防安全', '通道堵塞', 1)
    await app.tap('保存')
    expect(app.modal()).toBeUndefined()
    // Both entries carry the same text, yet two records go out, so equal entries are not merged.
    // '保存' gives auditStatus 0, '提交' gives 1.
    expect(savedList()).toEqual([0, 1].map(() => expect.objectContaining({
      areaId: '1790000000000020001', areaName: '门诊楼一层大厅', address: '一层东侧', auditStatus: 0, reportSource: 2,
      imgsList: [{ imgUrl: photo, sortNo: 0 }], badType: '消防安全', badDescribe: '通道堵塞', amendExpires: today,
      assistantIds: '', assistantNames: '', customTenantCode: '', randomId: '',
    })))
    expect(app.stack()).toEqual(['index-pages/scanCode'])
  })

  it('asks "请确认是否提交" before it submits, and stays with its input after a refusal', async () => {
    await open(`result=${AREA}`, { server: hazardServer().post(SAVE, refusal(400, '区域不属于该单位')) })
    await addPhoto(app)
    await app.type('请输入详细位置', '东侧')
    await describeEntry('用电安全', '插线板串接')
    await app.tap('提交')
    expect(app.modal()).toEqual({ title: '提示', content: '请确认是否提交' })
    // Declining the modal must send nothing; the same button pressed again asks anew.
    await app.answerModal(false)
    expect(saves()).toHaveLength(0)
    await app.tap('提交')
    await app.answerModal(true)
    expect(savedList()[0]).toMatchObject({ auditStatus: 1, reportSource: '' })
    expect(app.toast()).toBe('区域不属于该单位')
    // Two pages still on the stack mean the form did not go back after the refusal.
    expect(app.stack()).toHaveLength(2)
  })

  it('with tenantCode offers "提交" alone and scopes the area picker and the type dictionary', async () => {
    await open(`result=${AREA}&tenantCode=H330102009&randomId=1790000000000090001`)
    expect(app.text()).not.toContain('保存')
    const types = app.server.callsTo('/api/admin/tenantDictList').find((c) => c.query.pcode === 'bad_point_type')!
    // The dictionary request carries the tenant from the query, not the one of the signed-in user.
    expect(types.query).toEqual({ pcode: 'bad_point_type', businessClassify: '', customTenantCode: 'H330102009', regionCode: '330102' })
    await app.tap('选择区域')
    expect(app.stack().at(-1)).toBe('components/areaSelection')
    expect(app.top().options).toEqual({ url: 'redfound', customTenantCode: 'H330102009' })
  })

  it('takes the ticked AI proposals as its entries, and keeps them when nothing was ticked', async () => {
    await open()
    await describeEntry('消防安全', '已填写的描述')
    // An empty list is what the recognition page sends when '确认' is pressed with nothing ticked,
    // so it must not wipe what was typed.
    $emit('dotList', [])
    await app.settle()
    expect(document.querySelectorAll('.hz-entry')).toHaveLength(1)
    expect(document.querySelector<HTMLTextAreaElement>('.hz-entry textarea')!.value).toBe('已填写的描述')
    // A list with content replaces the typed entry instead of adding to it: two proposals give two
    // entries, not three. The type 'AI类型' is in no dictionary and is still shown as received.
    $emit('dotList', [
      { badType: 'AI类型', badDescribe: '甲', severityLevel: '一般', according: '', amendAdvise: '', amAdvise: '只有旧字段' },
      { badType: '用电安全', badDescribe: '乙', severityLevel: '', according: '', amendAdvise: '改', amAdvise: '' },
    ])
    await app.settle()
    const values = [...document.querySelectorAll<HTMLInputElement>('.hz-entry input[placeholder="请选择隐患类型"]')].map((i) => i.value)
    expect(values).toEqual(['AI类型', '用电安全'])
    expect(app.text()).toContain('删除')
  })

  it('takes the area from a scanned code, and hides "删除" when one entry is left', async () => {
    await open('')
    // The reading is queued before the tap, since the scanner answers as soon as the page asks.
    app.platform.scanner.willRead('1790000000000020003#后勤楼配电房')
    await app.tap('扫码选择区域')
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请选择区域"]')!.value).toBe('后勤楼配电房')
    // the scan icon sits in the row that opens the picker, and only scans
    expect(app.top().route).toBe('redCombat-pages/redFound/redFoundDetail')
    expect(app.text()).not.toContain('删除')
    await app.tap('增加')
    expect(document.querySelectorAll('.hz-entry')).toHaveLength(2)
    await app.tap('删除')
    // Two entries less one leaves one, and the last entry cannot be deleted.
    expect([document.querySelectorAll('.hz-entry').length, app.text().includes('删除')]).toEqual([1, false])
  })

  it('offers the AI tag for the first photo only with openAi 1', async () => {
    await open()
    expect(app.text()).not.toContain('AI识别隐患')
    const photo = await addPhoto(app)
    await app.tap('AI识别隐患')
    expect(app.stack().at(-1)).toBe('redCombat-pages/redFound/ai-recognition')
    // The photo's path travels as a URI-encoded JSON string, the same form the recognition page
    // expects in imgUrl.
    expect(JSON.parse(decodeURIComponent(app.top().options.imgUrl))).toBe(photo)
  })
})

describe('a report during a spot check', () => {
  it('shows severity, advice and deadline, and sends the assistants picked on the page', async () => {
    await open(`result=${AREA}&randomId=1790000000000090001`)
    expect(app.text()).toContain('严重程度')
    expect(app.text()).toContain('选人')
    await app.tap('选择同行检查人')
    // Emitted while the picker is on top, before going back. The two people are joined with
    // commas, ids and names in the same order.
    $emit('people', [{ id: '1790000000000000102', realName: '李安平', deptId: '1' }, { id: '1790000000000000103', realName: '王德华', deptId: '1' }])
    await app.back()
    await addPhoto(app)
    await app.type('请输入详细位置', '东侧')
    await describeEntry('消防安全', '通道堵塞')
    await app.tap('保存')
    expect(savedList()[0]).toMatchObject({ randomId: '1790000000000090001', assistantIds: '1790000000000000102,1790000000000000103', assistantNames: '李安平,王德华' })
  })

  it('takes stored assistants and offers no picker', async () => {
    // Assistants already in storage take the place of the picker and go into the record unchanged.
    await open(`result=${AREA}&randomId=1790000000000090001`, { storage: { assistantInfo: { assistantIds: '7', assistantNames: '钱七' } } })
    expect(app.text()).not.toContain('同行检查人')
    await addPhoto(app)
    await app.type('请输入详细位置', '东侧')
    await describeEntry('消防安全', '通道堵塞')
    await app.tap('保存')
    expect(savedList()[0]).toMatchObject({ assistantIds: '7', assistantNames: '钱七' })
  })
})

describe('the self-evaluation', () => {
  it('asks for every score item of the listed tenants after the place checks', async () => {
    // Tenant 1001 gets the scoring; the default tenant of openAbove saves without it in the tests
    // above.
    await open(`result=${AREA}`, { user: { tenantCode: '1001' } })
    await addPhoto(app)
    await app.type('请输入详细位置', '东侧')
    await describeEntry('消防安全', '通道堵塞')
    expect(app.text()).toContain('自我评价')
    await app.tap('保存')
    expect(app.toast()).toBe('请完成评分')
    await app.tap('严重')
    await app.tap('保存')
    // Traced through the dictionaries: the score item has code score_harm, which is itself the key
    // of the list of grades. In that list '严重' has code '5', and that becomes the score.
    expect(savedList()[0].scoreList).toEqual([{ project: '危害程度', code: 'score_harm', standard: '严重', score: '5' }])
  })
})
