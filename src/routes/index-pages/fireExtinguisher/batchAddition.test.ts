/*
 * Tests the page that collects several fire extinguishers by scanning their labels and saves them
 * together at one place. Each scan goes from the fake scanner to the recognition request, whose
 * reply decides whether an entry is added. The area comes from a second kind of code or from the
 * area picker, and the submit sends one body with the place and the list of entries.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on, navigateBack, navigateTo } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { extinguisher, fieldOf, fieldValue, SAFETY_USER } from './testing/records'

let app: Driver
afterEach(() => app?.unmount())

const LIST = 'index-pages/fireExtinguisher/fireExtinguisherList'
const BATCH = '/index-pages/fireExtinguisher/batchAddition'
const LOBBY = '1790000000000020001'
const read = (no: string) => ({ extinguisherNo: no, extinguisherType: '干粉灭火器', specification: '4', unit: 'kg', productionDate: '2025-01-10', manufacturers: '安江', scrappingPeriod: '10' })
/**
 * Keyed by the scanned text, which the page sends as `url`. "OLD" answers with a stored
 * extinguisher and "BAD" with an object that has no number.
 */
const LABELS: Record<string, object> = { 'L-1': read('MFZ-0998'), 'L-2': read('MFZ-0999'), OLD: extinguisher(1), BAD: {} }

async function open() {
  const server = new FakeServer()
    .get('/api/fireextinguisher/page', ok({ list: [], total: 0 }))
    .post('/api/fireextinguisher/qrCodeRecognition', (call) => ok(LABELS[(call.body as { url: string }).url]))
    .post('/api/fireextinguisher/saveBacth', ok(null))
  app = await startTestApp({ route: `/${LIST}`, storage: { token: 't', userInfo: SAFETY_USER }, server, placeholders: ['components/areaSelection'] })
  // The batch page is opened on top of the list, so that a successful submit has a page to return
  // to.
  await navigateTo({ url: BATCH })
  await app.settle()
  return server
}

async function scanLabel(text: string) {
  // The reading must be queued before the tap, since the tap starts the scan.
  app.platform.scanner.willRead(text)
  await app.tap('增加')
}
const entries = () => [...document.querySelectorAll('.batch__head')].map((h) => h.textContent)

describe('the batch addition', () => {
  it('adds each new label once, refuses a registered one with a modal, and saves them at one place', async () => {
    const server = await open()
    await scanLabel('L-1')
    await scanLabel('L-1')
    await scanLabel('BAD')
    // Three scans leave one entry: the repeated label and the one without a number are both
    // dropped, and neither raises a modal.
    expect(entries()).toEqual(['#1删除'])
    expect(app.modal()).toBeUndefined()
    await scanLabel('OLD')
    expect(app.modal()).toEqual({ title: '提示', content: '该消防器材已存在' })
    await app.answerModal(true)
    await scanLabel('L-2')
    expect(app.text()).toContain('到期几天提醒30')
    // An area code holds the id and the name, joined by "#". The page shows the name and saves
    // both.
    app.platform.scanner.willRead(`${LOBBY}#门诊楼一层大厅`)
    await app.tap('扫描区域')
    expect(fieldValue('放置区域')).toBe('门诊楼一层大厅')
    const heard: string[] = []
    // Listens to both events, so that an unexpected "updateStatus" would be noticed too.
    for (const event of ['updateFireExtinguisher', 'updateStatus']) $on(event, () => heard.push(event))
    await app.tap('提交')
    // The place is stated once for the whole batch, while the 30 reminder days are added to each
    // entry. Neither the dropped labels nor the registered one appear.
    expect(server.lastCall('/api/fireextinguisher/saveBacth').body).toEqual({
      address: '',
      areaId: LOBBY,
      areaName: '门诊楼一层大厅',
      deptId: '',
      deptName: '',
      floor: '',
      fireList: [
        { ...read('MFZ-0998'), remindDays: 30 },
        { ...read('MFZ-0999'), remindDays: 30 },
      ],
    })
    expect(heard).toEqual(['updateFireExtinguisher'])
    expect(app.top().route).toBe(LIST)
  })

  it('lets a removed label be added again', async () => {
    await open()
    await scanLabel('L-1')
    await app.tap('删除')
    expect(entries()).toEqual([])
    // Deleting must also forget the label's number, or this scan would be dropped as a duplicate.
    await scanLabel('L-1')
    expect(entries()).toEqual(['#1删除'])
  })

  it('takes the area from the area picker', async () => {
    await open()
    fieldOf('放置区域')!.click()
    await app.settle()
    // The picker is a placeholder page, so the test sends the event that carries the choice, an
    // array with one area, and then goes back itself.
    $emit('vform', [{ id: LOBBY, areaName: '门诊楼一层大厅' }])
    await navigateBack()
    await app.settle()
    expect(fieldValue('放置区域')).toBe('门诊楼一层大厅')
  })

  // Each case fills one half of the form and leaves out the other, so each message is tied to its
  // own missing part.
  it.each([
    ['entries without an area', ['L-1'], false, '区域不能为空'],
    ['an area without entries', [], true, '请先添加消防器材'],
  ])('stops at %s', async (_case, labels, withArea, message) => {
    const server = await open()
    for (const label of labels) await scanLabel(label)
    if (withArea) {
      app.platform.scanner.willRead(`${LOBBY}#门诊楼一层大厅`)
      await app.tap('扫描区域')
    }
    await app.tap('提交')
    expect(app.toast()).toBe(message)
    expect(server.callsTo('/api/fireextinguisher/saveBacth')).toHaveLength(0)
  })
})
