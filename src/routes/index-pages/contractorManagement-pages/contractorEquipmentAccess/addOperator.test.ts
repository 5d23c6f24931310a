/*
 * Opens the operator editor above a placeholder equipment editor and checks the operator it hands
 * back by event. `open` serves the occupations and the certificate lists, navigates, and then
 * records both answer events with their names, so a test sees which event was used as well as what
 * it carried. The employee picker is a placeholder whose answer, `peopleInfo`, the tests emit
 * themselves. Most expectations compare the values stored with the operator against those of the
 * certificates served.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on, navigateBack, navigateTo } from '@/runtime'
import { routeAddress } from '@/composables'
import type { ContractorCertificate, EquipmentOperator } from '@/contract/contractor'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { CONTRACTOR, DIR, person } from '../testing'

const OPERATOR_EDITOR = `${DIR}/contractorEquipmentAccess/addOperator`
const EQUIPMENT_EDITOR = `${DIR}/contractorEquipmentAccess/addEquipment`
const PICKER = `${DIR}/contractopEmployee/contractopEmployee`
const CERTIFICATES = '/api/contractormanagement/contractor_user_certificate_page'

let app: Driver
afterEach(() => app.unmount())

/**
 * The file name, validity and reminder are the same for all certificates built here, so they can
 * be told apart only by id, status, occupation and url.
 */
const certificate = (id: string, status: number, occupation: string): ContractorCertificate => ({
  id,
  certificateName: '证',
  occupation,
  certificateValidity: '2027-06-30',
  reminderDate: 30,
  status,
  fileName: 'img',
  fileUrl: `upload/${id}.jpg`,
  fileName2: '',
  fileUrl2: '',
  fileName3: '',
  fileUrl3: '',
})

/**
 * `lists` holds one array per certificate request, answered in order: the first for the employee
 * the page opens with, the next for one picked later.
 */
async function open(params: Parameters<typeof routeAddress>[1], lists: ContractorCertificate[][], occupations: unknown[] = []) {
  const server = new FakeServer()
    .get('/api/admin/getTenantDictByTenantCode', ok(occupations))
    .get(CERTIFICATES, ...lists.map((list) => ok({ list, total: list.length })))
  app = await startTestApp({ route: `/${EQUIPMENT_EDITOR}`, storage: { token: 't', userInfo: CONTRACTOR }, server, placeholders: [EQUIPMENT_EDITOR, PICKER] })
  await navigateTo({ url: routeAddress(`/${OPERATOR_EDITOR}`, params) })
  await app.settle()
  // Filled as events arrive, so an empty array after a save means that nothing was handed back.
  const answers: Array<[string, EquipmentOperator]> = []
  $on('operatorInfo', (o) => answers.push(['operatorInfo', o as EquipmentOperator]))
  $on('updatePeople', (o) => answers.push(['updatePeople', o as EquipmentOperator]))
  return { server, answers }
}

/**
 * The certificate fields differ on purpose from those of `certificate`: validity 2026-12-31
 * against 2027-06-30, reminder 15 against 30, `old.jpg` against `c2.jpg`. The result therefore
 * shows which source a value came from.
 */
const stored = (over: Partial<EquipmentOperator> = {}): EquipmentOperator => ({
  operatorType: 0,
  contractorManagementUserId: '1790000000027100001',
  contractorManagementUserName: '员工1',
  userName: '员工1',
  gender: 0,
  birthday: '1990-01-01',
  userPhone: '13900000001',
  idNumber: '330102199001010001',
  idImg: 'img/contractors/id-card.svg',
  userImg: '',
  userCertificateId: 'c2',
  equipmentOperationCertificateFileName: 'img',
  occupation: 'welder',
  equipmentOperationCertificateValidity: '2026-12-31',
  equipmentOperationCertificateRemind: 15,
  equipmentOperationCertificateName: 'img',
  equipmentOperationCertificateUrl: 'upload/old.jpg',
  equipmentOperationCertificateName2: '',
  equipmentOperationCertificateUrl2: '',
  equipmentOperationCertificateName3: '',
  equipmentOperationCertificateUrl3: '',
  id: '7',
  ...over,
})

describe('operator editor', () => {
  const pictures = () => [...document.querySelectorAll<HTMLImageElement>('.operator img')].map((i) => i.getAttribute('src'))
  // Finds the field by its exact label and returns the text of its checked radio. A missing field
  // throws, while a field with nothing checked gives `undefined`.
  const checked = (label: string) =>
    [...document.querySelectorAll<HTMLElement>('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent === label)!.querySelector('.van-radio[aria-checked="true"]')?.textContent

  it('switches the operator type by its radios, shows what each tile takes and keeps the gender locked', async () => {
    await open({}, [])
    expect(checked('操作人类型')).toBe('承包商员工')
    expect(pictures()).toEqual(['/static/sfzPic.png', '/static/userPic.png'])
    await app.tap('外部员工')
    expect(checked('操作人类型')).toBe('外部员工')
    // The outside type adds a third tile, for the certificate picture, after the two personal
    // ones.
    expect(pictures()).toEqual(['/static/sfzPic.png', '/static/userPic.png', '/static/zhengshu.png'])
    expect(checked('性别')).toBe('保密')
    // The tap must have no effect: the gender stays at 保密 even for an outside person.
    await app.tap('女')
    expect(checked('性别')).toBe('保密')
  })

  it('chooses the stored certificate by its id among equal texts, and hands the edit back with an empty id', async () => {
    // All three would show the same text, and the wanted one stands in the middle, so choosing by
    // text, or taking the first or last, would give the wrong id.
    const { answers } = await open({ operatorInfo: stored() }, [[certificate('c1', 1, 'electrician'), certificate('c2', 1, 'welder'), certificate('c3', 1, 'height')]])
    await app.tap('保存')
    expect(answers).toHaveLength(1)
    const [event, handed] = answers[0]
    expect(event).toBe('updatePeople')
    // The url comes from the chosen certificate, `upload/c2.jpg`, and replaces the stored
    // `upload/old.jpg`. The operator came in with id 7 and leaves with an empty one.
    expect(handed).toMatchObject({ id: '', userCertificateId: 'c2', occupation: 'welder', equipmentOperationCertificateUrl: 'upload/c2.jpg' })
  })

  it('keeps a stopped certificate unchosen and the stored fields, and marks it', async () => {
    const { answers } = await open({ operatorInfo: stored() }, [[certificate('c1', 1, 'electrician'), certificate('c2', 2, 'welder')]])
    expect(app.text()).toContain('img（停用）')
    await app.tap('保存')
    // `c2` is served with status 2, so its values are not taken over: the validity remains the
    // stored 2026-12-31 and not the 2027-06-30 of the list.
    expect(answers[0][1]).toMatchObject({ userCertificateId: 'c2', equipmentOperationCertificateValidity: '2026-12-31' })
    // Compared as text, so that both a number and a string 15 are accepted.
    expect(String(answers[0][1].equipmentOperationCertificateRemind)).toBe('15')
  })

  // The first list belongs to the stored employee and the second to the one picked. `c2` must not
  // survive the change, and `c9` is not chosen automatically even though it is the sole entry.
  it('empties the certificate when another employee is picked, so that a save needs one of his', async () => {
    const { answers, server } = await open({ operatorInfo: stored() }, [[certificate('c2', 1, 'welder')], [certificate('c9', 1, 'crane')]])
    await app.tap('选择员工')
    expect(app.top().route).toBe(PICKER)
    $emit('peopleInfo', { ...person(2), __proto__: { polluted: true } })
    await navigateBack()
    await app.settle()
    expect(server.lastCall(CERTIFICATES).query).toMatchObject({ contractorManagementUserId: person(2).id, page: '1', limit: '20' })
    await app.tap('保存')
    expect(app.toast()).toBe('证书不能为空')
    expect(answers).toHaveLength(0)
    // A fresh plain object must not show `polluted`, which would mean that taking over the picked
    // employee had altered the prototype shared by all plain objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('lets an outside person opened again keep his photos and take an occupation and a validity day chosen here', async () => {
    // The form shows `dictValue` but hands back `code`: the stored `welder` reads 焊工, and choosing
    // 起重工 returns `crane`.
    const occupations = [
      { id: '1790000000000060001', code: 'welder', dictValue: '焊工' },
      { id: '1790000000000060002', code: 'crane', dictValue: '起重工' },
    ]
    const outside = stored({ operatorType: 1, contractorManagementUserId: '', userCertificateId: '', equipmentOperationCertificateFileName: '', userImg: 'upload/me.jpg' })
    const { answers } = await open({ operatorInfo: outside }, [], occupations)
    const valueOf = (label: string) => [...document.querySelectorAll<HTMLElement>('.van-field')].find((f) => f.textContent?.includes(label))!.querySelector('input')!.value
    expect(valueOf('工种')).toBe('焊工')
    // Without `item` the picker is confirmed on whatever it stands at when it opens.
    const pick = async (label: string, item?: string) => {
      await app.tap(label)
      if (item) [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === item)!.click()
      await app.settle()
      // A popup that was closed can remain in the document with `display: none`. The selector
      // passes over it, so the second pick does not confirm the first picker again.
      document.querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker__confirm')!.click()
      await app.settle()
    }
    await pick('工种', '起重工')
    await pick('证书有效期')
    await app.tap('保存')
    expect(answers).toHaveLength(1)
    expect(answers[0][0]).toBe('updatePeople')
    expect(answers[0][1]).toMatchObject({ operatorType: 1, occupation: 'crane', idImg: 'img/contractors/id-card.svg', userImg: 'upload/me.jpg', id: '' })
    // The day is whatever the picker stood at, so only the form is checked: four, two and two
    // digits.
    expect(answers[0][1].equipmentOperationCertificateValidity).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})
