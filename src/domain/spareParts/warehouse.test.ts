/*
 * Checks how the route values of the warehouse page settle its opening, its list query and the
 * movement it books. An opening built by `warehouseOpening` is handed to `movementBody`, so the
 * last test covers the two working together.
 */
import { describe, expect, it } from 'vitest'
import { movementBody, warehouseOpening, warehouseQuery } from './warehouse'

describe('the warehouse openings', () => {
  // Stock-in needs both values empty. "0" is a non-empty string and therefore truthy, so it leads
  // to an issue, yet only "1" switches the wording to consumables.
  it.each([
    ['a bare tile', '', '', { dialogMode: 'Put_in_storage', outInType: 2, title: '备件仓库', placeholder: '备件名/编号', nameLabel: '备件名', button: '入库', backAfterBooking: false }],
    ['the consumables tile', '1', '', { dialogMode: 'Out_in_storage', outInType: 1, title: '易耗品仓库', placeholder: '易耗品', nameLabel: '易耗品', button: '领用', backAfterBooking: false }],
    ['another isConsumable', '0', '', { dialogMode: 'Out_in_storage', outInType: 1, title: '备件仓库', placeholder: '备件名/编号', nameLabel: '备件名', button: '领用', backAfterBooking: false }],
    ['a maintenance problem', '', '1', { dialogMode: 'Out_in_storage', outInType: 1, title: '备件仓库', placeholder: '备件名/编号', nameLabel: '备件名', button: '领用', backAfterBooking: true }],
  ])('opened from %s', (_case, isConsumable, maintenance, opening) => {
    expect(warehouseOpening({ isConsumable, maintenance })).toEqual(opening)
  })

  // The single search text goes into both name and number. An empty `isConsumable` leaves its key
  // out, whereas "0" is sent.
  it.each([
    ['', '', { bizType: '1', sparePartsName: '', sparePartsNo: '' }],
    ['1', '轴承', { bizType: '1', sparePartsName: '轴承', sparePartsNo: '轴承', isConsumable: '1' }],
    ['0', '', { bizType: '1', sparePartsName: '', sparePartsNo: '', isConsumable: '0' }],
  ])('isConsumable "%s" with search "%s" asks %j, never the equipment', (isConsumable, search, query) => {
    expect(warehouseQuery(isConsumable, search)).toEqual(query)
  })

  // With `maintenance` "1" the movement type is 1, an issue; with both route values empty it is 2,
  // a stock-in.
  it('books the kind text and the route values as they came, empty text when absent', () => {
    const answer = { outInBizType: '维修领用', amount: 3 }
    expect(movementBody('1790000000000570001', warehouseOpening({ isConsumable: '', maintenance: '1' }), answer, { equipmentId: '1790000000000530001', businessId: '1790000000000532014' })).toEqual({
      sparePartsId: '1790000000000570001', amount: 3, outInBizType: '维修领用', outInType: 1, equipmentId: '1790000000000530001', businessId: '1790000000000532014',
    })
    expect(movementBody('1790000000000570001', warehouseOpening({ isConsumable: '', maintenance: '' }), answer, { equipmentId: '', businessId: '' })).toMatchObject({ outInType: 2, equipmentId: '', businessId: '' })
  })
})
