// The extinguisher ledger of the caller's hospital: the list, one record, saving a new one or the
// place of a stored one, a batch of new ones at one place, and the stand-in label recognition.
import type { FastifyPluginAsync } from 'fastify'
import type { BatchEntry, Extinguisher, RecognisedLabel } from '../../../src/contract/fireExtinguisher'
import { ok, refuse } from '../../envelope'
import { chinaDay, isRealDay } from '../../kit/chinaDay'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { forModules } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import type { ExtinguisherSeed } from './seed'
import { readLabel, statusOnDay } from './slice'
import { retirementOf } from './rules'
import type { FamilyContext } from '../../kit/apiContext'
import type { FireExtinguishersSlice } from './slice'
import type { Served } from '../../api/contract'

/**
 * Guards every route of this plugin, recognition included.
 */
const LEDGER = forModules('fireExtinguisher')
const TYPE_DICT = 'fire_extinguisher_type'

const bad = (msg: string) => refuse(REPLY.badInput.code, msg)
/**
 * The same answer serves an id that does not exist and one of another hospital, so a caller cannot
 * tell the two apart.
 */
const NOT_FOUND = () => bad('消防器材不存在')

/** the record as the phone reads it, without the hospital */
const recordOf = ({ tenantCode: _tenant, ...record }: ExtinguisherSeed): Extinguisher => record

/**
 * The routes work on one array that holds the records of all hospitals. Reads and edits go through
 * own, which narrows it to the caller's hospital; the check for a taken number spans the whole
 * array. Both ways of adding share madeFields, so a single record and a batch entry obey the same
 * rules.
 */
export const fireExtinguisherRoutes: FastifyPluginAsync<FamilyContext<FireExtinguishersSlice>> = async (api, { settings, slice, peers, nextRecordId }) => {
  // The array is new but the records in it are the stored ones: changing a found record changes
  // the ledger, while adding to this array would not.
  const own = (tenantCode: string) => slice.extinguishers.filter((e) => e.tenantCode === tenantCode)
  // Numbers are unique across hospitals, which lets recognition find a record by number alone.
  const known = (extinguisherNo: string) => slice.extinguishers.some((e) => e.extinguisherNo === extinguisherNo)
  /** a type's period in whole years, from the dictionary; undefined for a type it lacks */
  const periodOf = (type: string) => {
    const remark = peers.dictionaries.system(TYPE_DICT).find((entry) => entry.dictLabel === type)?.remark
    // Only a remark made of digits counts: "10" gives 10, while an empty or worded remark gives
    // undefined, and the type is then treated as unknown.
    return remark && /^[0-9]+$/.test(remark) ? Number(remark) : undefined
  }
  /** the hospital's area by id, with the server's own name */
  const areaOf = (tenantCode: string, areaId: string) => {
    const area = areaId ? peers.area.areaOf(areaId) : undefined
    // Another hospital's area ends like a missing one. Just these two fields are returned, because
    // callers spread the result over a record.
    return area && area.tenantCode === tenantCode ? { areaId, areaName: area.areaName } : undefined
  }

  /** a new extinguisher's fields the server decides, or the refusal's text */
  function madeFields(entry: BatchEntry, today: string) {
    const no = (entry.extinguisherNo ?? '').trim()
    if (!no) return '消防器材编号不能为空'
    if (known(no)) return `消防器材${no}已存在`
    const period = periodOf(entry.extinguisherType ?? '')
    if (period === undefined) return '消防器材类型不存在'
    const productionDate = entry.productionDate ?? ''
    // Days are compared as text, which matches calendar order for year-month-day strings, so the
    // real-day check has to come first. Today itself is accepted.
    if (!isRealDay(productionDate) || productionDate > today) return '生产日期不正确'
    // Produced 2020-02-29 with 6 years, the result is 2026-02-28, as 2026 has no 29 February.
    const retirementDate = retirementOf(productionDate, period)
    // The period and scrapping day sent by the caller are ignored. Reminder days fall back to 30
    // only when absent, so a sent 0 stays 0.
    return {
      extinguisherNo: no,
      extinguisherType: entry.extinguisherType ?? '',
      specification: entry.specification ?? '',
      unit: entry.unit ?? '',
      productionDate,
      scrappingPeriod: String(period),
      retirementDate,
      remindDays: entry.remindDays ?? 30,
      manufacturers: entry.manufacturers ?? '',
      status: statusOnDay(retirementDate, today),
    }
  }

  api.get<Served<'GET /api/fireextinguisher/page'>>('/api/fireextinguisher/page', LEDGER, async (request) => {
    const user = currentUser(request)
    const { status, expirationDate, extinguisherType, deptId } = request.query
    // An empty or absent filter lets every record through; the status is required and compared as
    // a number.
    const found = own(user.tenantCode).filter(
      (e) =>
        e.status === Number(status) &&
        (!expirationDate || e.retirementDate === expirationDate) &&
        (!extinguisherType || e.extinguisherType === extinguisherType) &&
        (!deptId || e.deptId === deptId),
    )
    return paged(found.map(recordOf), request.query)
  })

  api.get<Served<'GET /api/fireextinguisher/:id'>>('/api/fireextinguisher/:id', LEDGER, async (request) => {
    const found = own(currentUser(request).tenantCode).find((e) => e.id === request.params.id)
    return found ? ok(recordOf(found)) : NOT_FOUND()
  })

  api.post<Served<'POST /api/fireextinguisher'>>('/api/fireextinguisher', LEDGER, async (request) => {
    const user = currentUser(request)
    const body = request.body
    const area = areaOf(user.tenantCode, body.areaId)
    // The presence of an id alone decides between moving a stored record and making a new one.
    if (body.id !== undefined) {
      const stored = own(user.tenantCode).find((e) => e.id === body.id)
      if (!stored) return NOT_FOUND()
      // Checked before the area, so a scrapped record gets this answer whatever area was sent.
      if (stored.status === 3) return bad('报废的消防器材不能修改')
      if (!area) return bad('区域不能为空')
      // only the place of a stored extinguisher changes
      Object.assign(stored, area, { address: body.address, floor: body.floor })
      return ok(null)
    }
    if (!area) return bad('区域不能为空')
    const made = madeFields(body, chinaDay(settings.now()))
    // madeFields answers with text for a refusal and an object for a record; nothing is stored
    // before this test.
    if (typeof made === 'string') return bad(made)
    slice.extinguishers.unshift({ id: nextRecordId(), tenantCode: user.tenantCode, ...made, deptId: '', deptName: '', ...area, address: body.address, floor: body.floor })
    return ok(null)
  })

  api.post<Served<'POST /api/fireextinguisher/saveBacth'>>('/api/fireextinguisher/saveBacth', LEDGER, async (request) => {
    const user = currentUser(request)
    const { fireList, address, floor } = request.body
    const area = areaOf(user.tenantCode, request.body.areaId)
    if (!area) return bad('区域不能为空')
    if (!fireList.length) return bad('请先添加消防器材')
    const numbers = fireList.map((entry) => (entry.extinguisherNo ?? '').trim())
    // madeFields compares with stored records only and would miss a repeat inside the batch. Two
    // blank numbers also count as a repeat, so they end here and not at the empty-number refusal.
    if (new Set(numbers).size !== numbers.length) return bad('消防器材编号重复')
    const today = chinaDay(settings.now())
    // Every entry is judged before the first one is stored; the first refusal in list order is the
    // one reported.
    const made = fireList.map((entry) => madeFields(entry, today))
    // the batch is taken whole or not at all
    const refusal = made.find((m) => typeof m === 'string')
    if (refusal !== undefined) return bad(refusal)
    // The refusal check above has ruled out texts, which the type system cannot see, hence the
    // cast.
    for (const fields of made as Array<Exclude<(typeof made)[number], string>>)
      slice.extinguishers.unshift({ id: nextRecordId(), tenantCode: user.tenantCode, ...fields, deptId: '', deptName: '', ...area, address, floor })
    return ok(null)
  })

  api.post<Served<'POST /api/fireextinguisher/qrCodeRecognition'>>('/api/fireextinguisher/qrCodeRecognition', LEDGER, async (request) => {
    const user = currentUser(request)
    const text = request.body.url.trim()
    const label = readLabel(text)
    // Text that is no label is tried as a bare number, so both "MFZ-0020" and a full label lead to
    // the same record.
    const number = label?.extinguisherNo ?? text
    const registered = slice.extinguishers.find((e) => e.extinguisherNo === number)
    // A registered number wins over what the label says. One of another hospital gives an empty
    // object and not the label's fields, although the number is taken.
    if (registered) return ok(registered.tenantCode === user.tenantCode ? recordOf(registered) : {})
    if (!label) return ok({})
    const period = periodOf(label.extinguisherType)
    const read: RecognisedLabel = { ...label }
    // An unreal day is blanked, which also leaves out the scrapping day below, since it could not
    // be worked out.
    if (!isRealDay(label.productionDate)) read.productionDate = ''
    // A type without a period is blanked, and the reply then has neither period nor scrapping day.
    // Nothing is stored by a scan.
    if (period !== undefined) {
      read.scrappingPeriod = String(period)
      if (read.productionDate) read.retirementDate = retirementOf(read.productionDate, period)
    } else read.extinguisherType = ''
    return ok(read)
  })
}
