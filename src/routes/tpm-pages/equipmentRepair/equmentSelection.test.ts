/*
 * Tests the equipment picker from first page to stored choice. Scrolling asks for pages of 20
 * until the total is reached, and confirming leaves the chosen entry in storage for another page
 * to read.
 */
import { afterEach, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import type { EquipmentEntry } from '@/contract/equipment'

const PAGE = '/api/equipment/equipment_page'
/**
 * Adding 10 keeps the id suffix at two digits for the 45 pieces, 10 to 54; `piece(41)` ends in
 * 530051.
 */
const piece = (n: number): EquipmentEntry => ({ id: `17900000000005300${String(n + 10).padStart(2, '0')}`, equipmentName: `输液泵${n}号`, internalDeviceNumber: `SB-${n}`, businessClassify: 'equipment', areaId: '1790000000000020001', areaName: '门诊楼一层大厅' })
const pageOf = (from: number, count: number) => ok({ list: Array.from({ length: count }, (_, i) => piece(from + i)), total: 45 })

let app: Driver
afterEach(() => app.unmount())

it('loads 45 pieces as 20, 40 and 45 and asks no fourth page; 确认 hands the chosen one over', async () => {
  const server = new FakeServer().get(PAGE, pageOf(0, 20), pageOf(20, 20), pageOf(40, 5))
  app = await startTestApp({ route: '/tpm-pages/equipmentRepair/equmentSelection?equipmentType=equipment', server, storage: { token: 't' } })
  expect(server.lastCall(PAGE).query).toEqual({ page: '1', limit: '20', internalDeviceNumber: '', businessClassify: 'equipment' })
  const rows = () => document.querySelectorAll('.van-radio').length
  const counts = [rows()]
  // The third scroll comes after the last page, so the rows stay at 45 and the requests at 3.
  for (let i = 0; i < 3; i++) {
    await app.scrollToBottom()
    counts.push(rows())
  }
  expect([counts, server.callsTo(PAGE).length]).toEqual([[20, 40, 45, 45], 3])
  // Pieces count from 0, so number 41 arrived with the third page.
  await app.tap('输液泵41号（SB-41）')
  await app.tap('确认')
  expect(app.platform.storage.get('equment_selectName_key')).toEqual(piece(41))
})
