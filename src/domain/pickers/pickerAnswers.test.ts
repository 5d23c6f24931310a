/*
 * Checks how the department and area pickers turn their opening parameters and the chosen nodes
 * into an event or a storage write, and how the area query is built. The chosen list is handed on
 * unchanged, so one sample node is enough and the cases vary the channel, the key and the
 * wrapping.
 */
import { describe, expect, it } from 'vitest'
import { areaQuery, areaReply, departmentReply } from './pickerAnswers'

const CHOSEN = [{ id: '1790000000000001001', name: '护理部', children: [] }]

describe('answers at a glance', () => {
  // A non-empty multiple is tested before emit, so both together send the plain list and emit=1
  // alone wraps it in data. An empty choice is still stored as an empty list.
  it.each([
    ['department, multiple given', () => departmentReply({ multiple: 'true', emit: '' }, CHOSEN), { by: 'event', event: 'department', payload: CHOSEN }],
    ['department, emit=1 and multiple=true: the plain list', () => departmentReply({ multiple: 'true', emit: '1' }, CHOSEN), { by: 'event', event: 'department', payload: CHOSEN }],
    ['department, emit=1 alone', () => departmentReply({ multiple: '', emit: '1' }, CHOSEN), { by: 'event', event: 'department', payload: { data: CHOSEN, multiple: false } }],
    ['department, neither', () => departmentReply({ multiple: '', emit: '' }, CHOSEN), { by: 'storage', key: 'department_key', value: CHOSEN }],
    ['department, nothing chosen', () => departmentReply({ multiple: '', emit: '' }, []), { by: 'storage', key: 'department_key', value: [] }],
    ['area, url=vform', () => areaReply({ url: 'vform' }, CHOSEN), { by: 'event', event: 'vform', payload: CHOSEN }],
    ['area, url=redfound', () => areaReply({ url: 'redfound' }, CHOSEN), { by: 'storage', key: 'selectName_key', value: CHOSEN }],
    ['area, no url', () => areaReply({ url: '' }, []), { by: 'storage', key: 'selectName_key', value: [] }],
  ])('%s', (_, reply, expected) => {
    expect(reply()).toEqual(expected)
  })
})

describe('areaQuery', () => {
  // Empty customTenantCode and areaType stay in the query, and the attribute turns from the number
  // 2 into the text '2'.
  it.each([
    ['passes needScanCode only as "0"', { customTenantCode: 'H1', areaType: '1', needScanCode: '0' }, 2, { customTenantCode: 'H1', areaType: '1', areaAttr: '2', needScanCode: '0' }],
    ['leaves any other needScanCode out', { customTenantCode: '', areaType: '', needScanCode: '1' }, 0, { customTenantCode: '', areaType: '', areaAttr: '0' }],
  ])('%s', (_, params, attr, expected) => {
    expect(areaQuery(params, attr)).toEqual(expected)
  })
})
