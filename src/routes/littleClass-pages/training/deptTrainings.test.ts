/*
 * Covers the department's side of trainings: the paged list of its records, publishing a new
 * training, the detail with its QR code and the list of trainees. Publishing is the long path: the
 * form collects type, texts, departments and a photo, uploads the photo, saves, and then gives way
 * to the detail page, which is told by a parameter to show the code at once. The signed-in user in
 * `storage` supplies the department id that both the list query and the saved record carry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, navigateBack } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { acceptTransfers, pathFor, threadedServer, uploadsOf, uuidOf } from '@/components/kk-upload-file/testing/uploadTestKit'

let app: Driver
afterEach(() => app?.unmount())

const LIST = '/api/training/trainingPlanPage/page'
const SAVE = '/training/training/appSave'
const ID = '1790000000000260001'
const INFO = `/training/training/info/${ID}`
const DETAIL = 'littleClass-pages/training/trainingDeptRecordDetail'
const storage = { token: 't', userInfo: { id: '1790000000000000102', tenantCode: 'H330102001', deptId: '1790000000000001002', realName: '李安平' } }
const row = (n: number) => ({ id: `17900000000002601${String(n).padStart(2, '0')}`, planImg: 'img/a.svg', title: `培训${n}`, trainingType: '消防安全', trainingStartTime: '2026-05-01', trainingEndTime: '2026-05-09' })
const detail = { offlineQrCode: `training-codes/${ID}.png`, courseList: [{ title: '灭火器实操', type: '消防安全', coverImageUrl: 'img/a.svg', contentList: [{ content: '<p>到场签到</p>' }] }] }
/**
 * The first image of each logged preview call, read anew at each use, so a test can tell when the
 * QR code was opened and how often.
 */
const previews = () => app.platform.log.of('images', 'preview').map((c) => (c.args[0] as string[])[0])

describe('the department\u2019s records', () => {
  // The two counts sit on either side of a page border: 15 trainings fill one page exactly and
  // must not cause a request for an empty second one, while the 16th needs page 2.
  it.each([
    [15, 1],
    [16, 2],
  ])('asks, of %i trainings, %i pages of 15', async (count, pages) => {
    const all = Array.from({ length: count }, (_, i) => row(i))
    const server = new FakeServer().get(LIST, ok({ list: all.slice(0, 15), total: count }), ok({ list: all.slice(15), total: count }))
    app = await startTestApp({ route: '/littleClass-pages/training/trainingDeptRecord?navBarTitle=科室培训', server, storage })
    // Two scrolls are at least one more than needed in both cases, so the exact list of queries
    // below also proves that loading stops once `total` is reached.
    await app.scrollToBottom()
    await app.scrollToBottom()
    expect(server.callsTo(LIST).map((c) => c.query)).toEqual(
      Array.from({ length: pages }, (_, i) => ({ page: String(i + 1), limit: '15', creatorDeptId: '1790000000000001002' })),
    )
    expect(app.footer()).toBe('已经全部加载完毕')
  })
})

describe('publishing a training', () => {
  it('keeps a department picked twice once, checks in order and opens the detail with the code shown', async () => {
    const server = threadedServer(new FakeServer())
      .get('/api/admin/tenantDictList', ok([{ id: '1790000000000500001', dictValue: '消防安全', code: 'fire', pcode: 'training_type' }]))
      .post(SAVE, ok({ id: ID }))
      .get(INFO, ok(detail))
    app = await startTestApp({ route: '/littleClass-pages/training/trainingAdd', server, storage, placeholders: ['components/department'] })
    acceptTransfers(app)
    await app.tap('发布')
    expect(app.toast()).toBe('培训类型不能为空')
    await app.advance(3000)
    await app.tap('培训类型')
    await app.tap('确认')
    await app.type('请输入标题', '灭火器实操')
    await app.type('请输入培训内容', '<b>到场</b>')
    // The choice travels as a 'department' event, sent while the picker is still open and before
    // going back. The second round sends the same id, which must show up once on the page and once
    // in `receiverTypeIds`.
    for (let i = 0; i < 2; i++) {
      await app.tap('选择科室')
      $emit('department', [{ id: '1790000000000001001', name: '护理部' }])
      await navigateBack()
      await app.settle()
    }
    expect(app.text().match(/护理部/g)).toHaveLength(1)
    await app.tap('发布')
    expect(app.toast()).toBe('培训照片不能为空')
    // Hands the shot straight to the page's own `handle`, in place of using the camera. The upload
    // it starts needs time to finish before the next 发布, because the saved record refers to the
    // uploaded path.
    const handle = app.top().$vm?.handle as (photo: { path: string; id: string }) => void
    handle({ path: 'fake://camera/shot-1.jpg', id: '1' })
    await app.advance(3000)
    const photo = pathFor(uuidOf(uploadsOf(app)[0]))
    await app.tap('发布')
    const body = server.lastCall(SAVE).body as Record<string, unknown>
    expect(body.planImg).toBe(photo)
    // `trainingType` is the `code` of the picked dictionary entry, 'fire', and not the label the
    // user saw.
    expect(body).toMatchObject({ trainingType: 'fire', receiverTypeIds: '1790000000000001001', contentType: 1, oto: 1, receiverType: 1, creatorDeptId: '1790000000000001002' })
    // The photo comes first, followed by the typed text with its markup escaped: '<b>到场</b>' is
    // kept as visible characters and does not turn into bold type.
    expect(body.content).toBe(`<p><img src="${String(body.planImg)}"/></p><p>&lt;b&gt;到场&lt;/b&gt;</p>`)
    // The form is no longer on the stack, so going back cannot lead to a second save of it. `open`
    // set to '1' is what makes the detail preview the code by itself; the next test opens it
    // without.
    expect([app.stack(), app.params()]).toEqual([[DETAIL], { id: ID, open: '1' }])
    expect(previews()).toEqual([expect.stringContaining(`training-codes/${ID}.png`)])
  })

  it('shows the code of a training opened from the list only on the title-bar button', async () => {
    const server = new FakeServer().get(INFO, ok(detail))
    app = await startTestApp({ route: `/${DETAIL}?id=${ID}`, server, storage })
    expect(app.text()).toContain('标题：灭火器实操')
    expect(previews()).toEqual([])
    await app.tap('查看二维码')
    expect(previews()).toHaveLength(1)
  })
})

describe('the trainees of a training', () => {
  it('marks who learned it', async () => {
    const server = new FakeServer().get(`/api/training/getTrainingUserLearningStatus/${ID}`, ok([
      { realName: '杨丽', learningStatus: 1, learningDate: '2026-05-02 10:30:00' },
      { realName: '许婷', learningStatus: 0, learningDate: '' },
    ]))
    app = await startTestApp({ route: `/littleClass-pages/trainingRemind?id=${ID}`, server, storage })
    // Just white space may stand between the parts, so the pattern checks the order of the rows
    // and that each state stands beside its own name.
    expect(app.text()).toMatch(/杨丽\s*已学习\s*2026-05-02 10:30:00\s*许婷\s*未学习/)
  })
})
