// Calls the type check refuses. Never run, only type-checked: each `@ts-expect-error` fails the type
// check as soon as the call under it is accepted, so a loosened list, row or path type shows here.
import { useStageList } from '@/composables/useStageList'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { useRecord } from '@/composables/useRecord'
import type { HazardRow } from '@/contract/badPoints'
import type { AmendRow } from '@/contract/hazardFlow'
import type { ExchangeRecord } from '@/contract/points'
import { apiPath, apiQuery } from '@/store/apiPath'
import type { MainStore } from '@/store/mainStore'
import type { ReplyOf } from '@/contract/calls'

const EXCHANGES = '/api/apiIntegralShop/integrateExchangeRecord'

export function listsOfTheContract(): PagedList<unknown>[] {
  // accepted: the row comes from the contract, the query fields are the endpoint's
  const exchanges: PagedList<ExchangeRecord> = usePagedList({ url: EXCHANGES, limit: 6 })
  const alarms = usePagedList({ url: '/api/alarm/alarmMessagePage', query: () => ({ readStatus: '1' }), mapRow: (row) => row.id })
  const ids: PagedList<string> = alarms
  const amends: PagedList<AmendRow> = useStageList('rectification', { context: {} }).list
  return [exchanges, ids, amends]
}

export function wrongQueries(): void {
  // @ts-expect-error a field the endpoint does not take
  usePagedList({ url: EXCHANGES, query: () => ({ noSuchKey: 1 }) })
  // @ts-expect-error a field beside the endpoint's own
  usePagedList({ url: '/api/alarm/alarmMessagePage', query: () => ({ readStatus: '1', noSuchKey: 1 }) })
  // @ts-expect-error a value the endpoint does not take
  usePagedList({ url: '/api/alarm/alarmMessagePage', query: () => ({ readStatus: '3' }) })
  // @ts-expect-error a statement tab the list does not have
  usePagedList({ url: '/api/responsibility/page', query: () => ({ status: '3' }) })
  // @ts-expect-error a document tab the reminders do not have
  usePagedList({ url: '/api/document_management/record/page', query: () => ({ isExpiration: '3' }) })
  // @ts-expect-error a url outside the contract
  usePagedList({ url: '/api/noSuchList' })
  // @ts-expect-error a viewpoint no measure list has
  usePagedList({ url: '/api/reasonableSuggestionMeasures/page', query: () => ({ userType: '4' as const }) })
}

export function wrongRows(): PagedList<unknown>[] {
  // @ts-expect-error a row type picked by hand
  const picked = usePagedList<HazardRow>({ url: EXCHANGES })
  // @ts-expect-error the rows of another endpoint
  const other: PagedList<HazardRow> = usePagedList({ url: EXCHANGES })
  // @ts-expect-error a field the row lacks
  const mapped = usePagedList({ url: EXCHANGES, mapRow: (row) => row.badDescribe })
  // @ts-expect-error the stage's rows are amendments, not hazards
  const stage: PagedList<HazardRow> = useStageList('rectification', { context: {} }).list
  return [picked, other, mapped, stage]
}

export async function wrongPaths(store: MainStore): Promise<string[]> {
  // accepted: the built path selects its endpoint, whose reply types `data`
  const hazard = await store.send({ url: apiPath('/api/badPoints/detail/:id', { id: '1790000000000000001' }) })
  const refused = [
    // @ts-expect-error a parameter the path does not name
    apiPath('/api/badPoints/detail/:id', { badPointsId: '1' }),
    // @ts-expect-error the path's parameter missing
    apiPath('/api/crossCheck/getSignatureList/:resultId', {}),
    // @ts-expect-error a path outside the contract
    apiPath('/api/noSuchRecord/:id', { id: '1' }),
    // @ts-expect-error a query field the endpoint does not take
    apiQuery('/api/smsSend/sendSms', { smsType: '2', mobile: '1', code: '1' }),
    // @ts-expect-error a POST that takes no query
    apiQuery('/api/badPoints/update', {}),
    // @ts-expect-error a query field missing
    apiQuery('/api/smsSend/sendSms', { smsType: '2' }),
  ]
  // @ts-expect-error a url filled by hand: only the url `apiPath` writes names its path
  void store.send({ url: '/api/badPoints/detail/1790000000000000001' })
  // @ts-expect-error a POST whose fields travel in the query, asked without them
  void store.send({ url: '/api/smsSend/sendSms', method: 'POST' })
  // a path within another's pattern selects its own endpoint, not the wider one
  const task = await store.send({ url: apiPath('/api/checktask/tpm/:id', { id: '1790000000000000001' }) })
  const taskClass: string = task.data.checklist[0].businessClassify
  void taskClass
  // @ts-expect-error a field the reply lacks
  return [hazard.data.noSuchField, ...refused]
}

export async function wrongDeviceCalls(store: MainStore): Promise<unknown[]> {
  return [
    // @ts-expect-error a command other than "reset" and "silence"
    await store.send({ url: '/api/dhdevice/device_issue', method: 'POST', data: { deviceId: 'FD-0001', propertyKey: 'open' } }),
    // @ts-expect-error a handling code no kind has
    await store.send({ url: '/api/dhdevice/update_dhdevicealarm_info', method: 'PUT', data: { id: '1790000000000610001', handType: 5, handRemark: '', handResultImg: '', dto: {} } }),
  ]
}

export async function contractorStates(store: MainStore): Promise<unknown[]> {
  return [
    // @ts-expect-error a person is never moved back to waiting for audit
    await store.send({ url: '/api/contractormanagement/contractor_user_audit_info', method: 'POST', data: { userStatus: 2, id: '1790000000027110002', remark: '' } }),
    // @ts-expect-error the reward kind is 1 or 2
    await store.send({ url: '/api/contractormanagement/contractor_user_rptype_list', data: { contractorTenantCode: '1001', rp: '3', rpType: 'fine' } }),
  ]
}

export async function wrongActivityCalls(store: MainStore): Promise<unknown[]> {
  const body = { id: '1791340500000000001', remark: '说明', taskFileList: [], finishUserIds: '', finishUserNames: '', finishTime: '' }
  return [
    // @ts-expect-error a result is a draft, a completion or a cancellation, never "overdue"
    await store.send({ url: '/api/importantEventCalendarTask/submitResult', method: 'POST', data: { ...body, status: 2 } }),
    // @ts-expect-error an audit approves or refuses, it does not reopen
    await store.send({ url: '/api/importantEventCalendarTask/auditTask', method: 'POST', data: { id: body.id, cancelStatus: 0, auditorRemark: '' } }),
  ]
}

export function keysOutsideTheContract(body: ReplyOf<'POST /api/noSuchEndpoint'>): unknown {
  // @ts-expect-error the reply types take any key, but one outside the contract has no data to read
  return body.data.id
}

export async function wrongCalls(store: MainStore): Promise<unknown[]> {
  // accepted: the literal path selects its endpoint, whose reply types `data`
  const user = await store.send({ url: '/api/auth/getUserInfo' })
  const name: string | undefined = user.data.userInfo.username
  store.request({ url: '/api/auth/getUserInfo', success: (body) => void body.data.userInfo.username })
  return [
    name,
    // @ts-expect-error a url outside the contract
    await store.send({ url: '/api/noSuchEndpoint' }),
    // @ts-expect-error a GET path sent as a POST
    await store.send({ url: '/api/auth/getUserInfo', method: 'POST' }),
    // @ts-expect-error a url outside the contract, tried
    await store.trySend({ url: '/api/noSuchEndpoint' }),
    // @ts-expect-error a url outside the contract, on the callback road
    store.request({ url: '/api/noSuchEndpoint', success: () => undefined }),
    // @ts-expect-error the list's query is required
    await store.send({ url: '/api/checktask/page' }),
    // @ts-expect-error a field the body lacks
    await store.send({ url: '/api/checktask/acceptTask', method: 'POST', data: { id: '1', noSuchField: 1 } }),
    // @ts-expect-error a field the reply lacks
    (await store.send({ url: '/api/auth/getUserInfo' })).data.noSuchField,
    // @ts-expect-error a field the reply lacks, in the callback
    store.request({ url: '/api/auth/getUserInfo', success: (body) => void body.data.noSuchField }),
  ]
}

export function wrongRecords(): unknown[] {
  // accepted: the filled path selects the record
  const task = useRecord(apiPath('/api/checktask/:id', { id: '1790000000000000001' }), undefined, { onReply: (t) => void t.checklist })
  return [
    task,
    // @ts-expect-error a url outside the contract
    useRecord('/api/noSuchRecord'),
    // @ts-expect-error a POST endpoint is no record
    useRecord('/api/checktask/acceptTask'),
    // @ts-expect-error the record handed over is the endpoint's, not a hazard
    useRecord(apiPath('/api/checktask/:id', { id: '1' }), undefined, { onReply: (hazard: HazardRow) => void hazard }),
    // @ts-expect-error a field the record lacks
    useRecord(apiPath('/api/checktask/:id', { id: '1' })).data?.noSuchField,
    // @ts-expect-error a field the record lacks, in the reply handler
    useRecord(apiPath('/api/checktask/:id', { id: '1' }), undefined, { onReply: (t) => void t.noSuchField }),
  ]
}

export function wrongPageReaders(): PagedList<unknown>[] {
  return [
    // @ts-expect-error a field the paged reply lacks
    usePagedList({ url: EXCHANGES, readPage: (data) => ({ list: data.noSuchField, total: 0 }) }),
  ]
}
