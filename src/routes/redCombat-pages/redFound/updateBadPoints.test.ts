/*
 * Checks the edit page for a hazard that already exists, from loading it by id to the PUT that
 * sends it back. open registers the detail reply when a hazard is given, and the tests derive
 * their variants from one refused record. As with the report page, the record's own fields decide
 * which buttons and inputs are offered, and a successful update is announced by an 'update' event.
 * The last test opens the page without an id and expects neither a request nor an event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on } from '@/runtime'
import type { Hazard } from '@/contract/badPoints'
import { ok, type Driver } from '@tests/support'
import { endHostTest } from '@/components/kk-upload-file/testing/uploadTestKit'
import { hazardServer, openAbove } from '../testing/hazardServer'

const PAGE = '/redCombat-pages/redFound/updateBadPoints'
const ID = '1790000000000110009'
const UPDATE = '/api/badPoints/update'

/**
 * Complete enough to pass the page's checks as it stands, so a test can submit it untouched or
 * blank just the field it is about. The scores are filled in because tenant 1001 has to give them.
 */
const REFUSED: Hazard = {
  id: ID, areaId: '1790000000000020001', areaName: '门诊楼一层大厅', address: '东侧', badType: '其他', badDescribe: '导向标识脱落',
  imgsList: [{ imgUrl: 'img/appLoad.jpg', sortNo: 0 }], auditStatus: 3, auditorRemarks: '描述不清', randomId: '', customTenantCode: '',
  businessClassify: '', assistantIds: '', assistantNames: '', amendExpires: '2026-05-08', severityLevel: '', amendAdvise: '',
  scoreList: [{ project: '危害程度', code: 'score_harm', standard: '严重', score: '5' }], createDate: '2026-05-01 09:30:00', creatorName: '张晓明',
}

let app: Driver
afterEach(() => endHostTest(app))

const updates = () => app.server.callsTo(UPDATE)

async function open(query: string, hazard?: Hazard, user: Record<string, unknown> = {}) {
  const server = hazardServer().on('PUT', UPDATE, ok(null))
  // Registered only for tests that load a record; the one without an id needs no detail reply.
  if (hazard) server.get(`/api/badPoints/${ID}`, ok(hazard))
  app = await openAbove(`${PAGE}?${query}`, { server, user })
}

describe('the hazard edit page', () => {
  it('shows a refused hazard\u2019s reason and sends it again for audit, telling the lists', async () => {
    await open(`id=${ID}&navBarTitle=草稿`, REFUSED, { tenantCode: '1001' })
    expect(app.text()).toContain('拒绝原因：描述不清')
    // The last title in the document is taken because the page on top is the one under test.
    expect([...document.querySelectorAll('.rt-bar__title')].at(-1)?.textContent).toBe('草稿')
    const updated: unknown[] = []
    $on('update', () => updated.push(true))
    await app.tap('提交')
    expect(app.modal()).toEqual({ title: '提示', content: '请确认是否提交' })
    await app.answerModal(true)
    // The stored picture is sent both as imgsList and as the upload control's showImgsList, where
    // it counts as finished at 100. The old refusal remark goes back along with the new
    // auditStatus 1.
    expect(updates()[0].body).toMatchObject({
      id: ID, auditStatus: 1, badType: '其他', badDescribe: '导向标识脱落', imgsList: [{ imgUrl: 'img/appLoad.jpg', sortNo: 0 }],
      showImgsList: [{ url: 'img/appLoad.jpg', progress: 100 }], auditorRemarks: '描述不清',
      scoreList: [{ project: '危害程度', code: 'score_harm', standard: '严重', score: '5' }],
    })
    expect(updates()[0].body).not.toHaveProperty('reportSource')
    expect(updated).toEqual([true])
    expect(app.stack()).toEqual(['index-pages/scanCode'])
  })

  it('checks type and description after the place, in screen order', async () => {
    // Photo, area and location come from the record, so the first complaint is the one about the
    // type.
    await open(`id=${ID}`, { ...REFUSED, badType: '', badDescribe: '' })
    await app.tap('保存')
    expect(app.toast()).toBe('隐患类型不能为空')
    await app.advance(2000)
    await app.type('请输入隐患描述', '补充')
    document.querySelector<HTMLElement>('input[placeholder="请选择隐患类型"]')!.click()
    await app.settle()
    await app.chooseAction('用电安全')
    await app.tap('保存')
    expect(updates()[0].body).toMatchObject({ auditStatus: 0, badType: '用电安全', badDescribe: '补充' })
  })

  it('takes the first ticked AI proposal into the hazard, and keeps the hazard when nothing was ticked', async () => {
    await open(`id=${ID}`, REFUSED)
    $emit('dotList', [])
    await app.settle()
    expect(document.querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入隐患描述"]')!.value).toBe('导向标识脱落')
    // This page edits a single hazard, so the second proposal is dropped. The first has an empty
    // amendAdvise, and its amAdvise must end up in amendAdvise.
    $emit('dotList', [
      { badType: '用电安全', badDescribe: '插座过载', severityLevel: '一般', according: '', amendAdvise: '', amAdvise: '更换插座' },
      { badType: '消防安全', badDescribe: '乙', severityLevel: '', according: '', amendAdvise: '改', amAdvise: '' },
    ])
    await app.settle()
    expect(document.querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入隐患描述"]')!.value).toBe('插座过载')
    await app.tap('保存')
    const body = updates()[0].body as Record<string, unknown>
    expect(body).toMatchObject({ id: ID, badType: '用电安全', badDescribe: '插座过载', severityLevel: '一般', amendAdvise: '更换插座' })
    const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
    // Taking a proposal also moves the deadline: the loaded 2026-05-08 gives way to the current
    // day in Shanghai.
    expect(body.amendExpires).toBe(today)
  })

  it('offers only "提交" for a loaded hazard of another hospital, with the spot-check fields', async () => {
    // The foreign tenant and the spot check come from the loaded record, not the query, which
    // holds just the id.
    await open(`id=${ID}`, { ...REFUSED, customTenantCode: 'H330102009', randomId: '1790000000000090001', assistantNames: '钱七', assistantIds: '7' })
    expect(app.text()).not.toContain('保存')
    expect(app.text()).toContain('严重程度')
    await app.tap('提交')
    await app.answerModal(true)
    expect(updates()[0].body).toMatchObject({ assistantIds: '7', assistantNames: '钱七', customTenantCode: 'H330102009' })
  })

  it('without id names the whole hospital as the area and emits no update', async () => {
    // With no area given, tenantName fills the area field. The photo check still stops the submit,
    // so both lists stay empty.
    await open('tenantCode=H330102001&tenantName=滨江市第一人民医院&randomId=1790000000000090001')
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请选择区域"]')!.value).toBe('滨江市第一人民医院')
    const updated: unknown[] = []
    $on('update', () => updated.push(true))
    await app.tap('提交')
    expect(app.toast()).toBe('隐患照片不能为空')
    expect([updates(), updated]).toEqual([[], []])
  })
})
