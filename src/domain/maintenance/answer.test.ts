/*
 * Follows a maintenance point from the task detail to the body that is sent. The handover half
 * decides which equipment the point names, the task's own or the scanned one; the answer half
 * checks the form and builds the body. Each half is tested on its own literals, with no page
 * between them.
 */
import { describe, expect, it } from 'vitest'
import { maintenanceAnswerBody, maintenanceAnswerFailure, type MaintenanceAnswerForm } from './answer'
import { safetyDataOf, scannedEquipmentOf } from './handover'
import type { MaintenanceTask } from '@/contract/maintenance'

/**
 * A safe answer with nothing typed. Cases spread it and change only what they test, so a new
 * default here reaches both body cases.
 */
const form: MaintenanceAnswerForm = {
  checkTaskId: '1790000000000540001',
  pointsResultId: '1790000000000541001',
  status: 1,
  remark: '',
  andonType: '',
  andonDesc: '',
  fault: undefined,
  needStop: false,
  photos: [],
  equipmentId: '1790000000000530001',
  equipmentName: '输液泵1号',
  moduleType: 'equipmentandon',
}

describe('the maintenance answer', () => {
  // Even a safe answer carries the full andonSaveDTO: no fault gives two empty texts, and needStop
  // false becomes 0.
  it('sends a safe answer with an empty problem of the point equipment', () => {
    expect(maintenanceAnswerBody(form)).toEqual({
      checkTaskId: form.checkTaskId,
      pointsResultId: form.pointsResultId,
      status: 1,
      remark: '',
      andonSaveDTO: {
        andonDesc: '',
        andonType: '',
        equipmentFaultCodeId: '',
        equipmentFaultCodeInfo: '',
        equipmentId: '1790000000000530001',
        equipmentName: '输液泵1号',
        imgsList: [],
        needStop: 0,
        moduleType: 'equipmentandon',
      },
    })
  })

  // sortNo is the photo's index in the form, so reordering the photos renumbers them.
  it('joins the fault code and numbers the photos from 0', () => {
    const body = maintenanceAnswerBody({ ...form, status: 2, andonType: '设备故障', needStop: true, photos: ['a.jpg', 'b.jpg'], fault: { id: '1790000000000531001', faultCode: 'E01', faultName: '无法开机' } })
    expect(body.andonSaveDTO).toMatchObject({ equipmentFaultCodeId: '1790000000000531001', equipmentFaultCodeInfo: 'E01#无法开机', needStop: 1, imgsList: [{ imgUrl: 'a.jpg', sortNo: 0 }, { imgUrl: 'b.jpg', sortNo: 1 }] })
  })

  // Status 2 needs a problem type and 3 a remark; status 1 needs neither, whatever was typed.
  it.each([
    [1, '', '', undefined],
    [1, '', '说明', undefined],
    [2, '', '', '问题类型不能为空'],
    [2, '设备故障', '', undefined],
    [3, '', '', '备注不能为空'],
    [3, '', '不在用', undefined],
  ])('answer %s with type "%s" and remark "%s" is refused with %s', (status, andonType, remark, refusal) => {
    expect(maintenanceAnswerFailure({ status, andonType, remark })).toBe(refusal)
  })
})

describe('the point handed to the answer page', () => {
  // The equipment is blank, so a name in the result can only come from the scan.
  const task = { id: '1790000000000540004', tpmPlanType: 4, equipmentId: '', equipmentName: '' } as MaintenanceTask
  const list = { title: '日常保养', businessClassify: 'equipment', pointsList: [] }
  const point = { pointsResultId: '1790000000000541009', title: '外观', status: 0 }

  it('takes a type-4 task equipment from the code scanned for that task', () => {
    const scanned = scannedEquipmentOf(task.id, '1790000000000530002#监护仪2号#equipment', '#')
    expect(safetyDataOf(task, list, point, scanned)).toMatchObject({ equipmentId: '1790000000000530002', equipmentName: '监护仪2号', businessClassify: 'equipment' })
  })

  // Both conditions must hold: first the task ids differ and the blank stays, then the ids match
  // but plan type 1 keeps the task's own equipment.
  it('ignores a code scanned for another task, and a plan of another type', () => {
    const scanned = scannedEquipmentOf('1790000000000540099', '1790000000000530002#监护仪2号#equipment', '#')
    expect(safetyDataOf(task, list, point, scanned).equipmentId).toBe('')
    const typeOne = { ...task, tpmPlanType: 1, equipmentId: '1790000000000530001', equipmentName: '输液泵1号' }
    expect(safetyDataOf(typeOne, list, point, scannedEquipmentOf(task.id, '1790000000000530002#监护仪2号#equipment', '#')).equipmentId).toBe('1790000000000530001')
  })
})
