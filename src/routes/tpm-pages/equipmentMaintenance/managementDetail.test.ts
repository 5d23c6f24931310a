import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '../../../../tests/support'
import { andonRecord } from '@/components/andon/testing/records'

let app: Driver
afterEach(() => app.unmount())

const done = andonRecord({
  status: 2, isSolve: 1, mlineStatus: 2, signInTime: '2026-03-07 08:50:00', elapsedTime: 20, liftTime: '2026-03-07 11:30:00', disposeElapsedTime: 160,
  solveResults: '更换电源板', imgsList: [{ imgUrl: 'img/appLoad.jpg', sortNo: 0 }], problemDesc: '已复查',
  andonReportedList: [{ businessType: 3, status: 0, alarmLevel: 0, responsibleUserName: '张晓明', createDate: '2026-03-07 08:30:00' }],
})

async function open(route: string) {
  const server = new FakeServer().get(`/api/andon/${done.id}`, ok(done))
  app = await startTestApp({ route, server, storage: { token: 't' } })
}

describe('the maintenance-problem detail', () => {
  it.each([
    ['the record route', `/tpm-pages/equipmentRepair/managementRecordDetail?id=${done.id}`],
    ['the problem route without a role', `/tpm-pages/equipmentMaintenance/managementDetail?id=${done.id}`],
  ])('opened by %s with the id alone shows the record, and neither a timeline nor any button', async (_case, route) => {
    await open(route)
    const text = app.text()
    for (const line of ['安灯类型：医疗设备', '设备名称：输液泵1号', '是否对产品质量造成影响：是', '签到时间：2026-03-07 08:50:00', '处理耗时：160分钟', '处理情况描述：更换电源板', '反馈情况描述：已复查']) {
      expect(text).toContain(line)
    }
    expect(document.querySelector('.andon-timeline')).toBeNull()
    expect(document.querySelectorAll('.rt-page button.van-button').length).toBe(0)
  })

  it('shows the timeline to a reporter on 已完成', async () => {
    await open(`/tpm-pages/equipmentMaintenance/managementDetail?id=${done.id}&userType=1&status=4&isScanCode=null`)
    expect(document.querySelector('.andon-timeline')).not.toBeNull()
  })
})
