// The fixed-asset ledger of the caller's hospital and the asset transfers with their audit.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import { chinaDateTime, chinaDay, isRealDay } from '../../kit/chinaDay'
import { currentUser } from '../../kit/currentUser'
import { findDepartment } from '../../kit/departments'
import { forModules } from '../../kit/permissions'
import { paged } from '../../kit/paging'
import { rolesOf } from '../../kit/roles'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import { assetOf, assetReply, auditorFor, currentValue, mayReadTransfer, transferReply } from './slice'
import type { AssetRecord } from './seed'
import type { FamilyContext } from '../../kit/apiContext'
import type { FixedAssetSlice } from './slice'
import type { Served } from '../../api/contract'

const ASSETS = forModules('fixedAsset')
const bad = (msg: string) => refuse(REPLY.badInput.code, msg)

/** the filter's texts: a field given matches when the asset's holds it */
const matches = (value: string, wanted: string | undefined) => !wanted || value.includes(wanted)

/** a new asset in use; the ledger's keepers enter assets without audit, anyone else's wait for it */
const IN_USE = '1'

export const fixedAssetRoutes: FastifyPluginAsync<FamilyContext<FixedAssetSlice>> = async (api, { settings, slice, peers, nextRecordId, uploads }) => {
  const people = () => peers.users.accounts().map((u) => u.info)

  api.get<Served<'GET /api/fixedasset/page'>>('/api/fixedasset/page', ASSETS, async (request) => {
    const user = currentUser(request)
    const q = request.query
    const rows = slice.assets.filter(
      (a) =>
        a.tenantCode === user.tenantCode &&
        matches(a.assetName, q.assetName) &&
        matches(a.assetNo, q.assetNo) &&
        (!q.categoryName || a.categoryName === q.categoryName) &&
        (!q.deptId || a.deptId === q.deptId) &&
        (!q.accountingDate || a.accountingDate === q.accountingDate) &&
        (!q.assetType || String(a.assetType) === q.assetType) &&
        (!q.status || a.status === q.status),
    )
    return paged(rows.map(assetReply), q)
  })

  api.get<Served<'GET /api/fixedasset/:id'>>('/api/fixedasset/:id', ASSETS, async (request) => {
    const asset = assetOf(slice, currentUser(request), request.params.id)
    return asset ? ok(assetReply(asset)) : bad('资产不存在')
  })

  api.post<Served<'POST /api/fixedasset'>>('/api/fixedasset', ASSETS, async (request) => {
    const user = currentUser(request)
    const body = request.body
    const existing = body.id ? assetOf(slice, user, body.id) : undefined
    if (body.id && !existing) return bad('资产不存在')
    if (!body.imgList.length) return bad('资产照片不能为空')
    if (!body.assetName.trim()) return bad('资产名称不能为空')
    const categories = peers.dictionaries.tenant('fixed_asset_category', { tenantCode: user.tenantCode }).map((e) => e.dictValue)
    if (!categories.includes(body.categoryName)) return bad('资产门类不存在')
    const manageDept = findDepartment(user.tenantCode, body.manageDeptId)
    if (!manageDept) return bad('管理部门不存在')
    // an existing asset keeps its using department and count: a transfer moves it
    const using = existing ? { id: existing.deptId, name: existing.deptName } : findDepartment(user.tenantCode, body.deptId)
    if (!using) return bad('使用部门不存在')
    if (!isRealDay(body.accountingDate)) return bad('记账日期不能为空')
    if (!(body.originalValue > 0)) return bad('资产原值必须大于0')
    if (body.netResidualValue < 0 || body.netResidualValue > body.originalValue) return bad('预计净残值有误')
    const photos = uploads.attachableAll(user, body.imgList.map((p) => p.imgUrl), { pictures: true, kept: existing?.imgList.map((p) => p.imgUrl) })
    if (!photos) return bad(NOT_ATTACHABLE)
    const record: AssetRecord = {
      id: existing?.id ?? nextRecordId(),
      tenantCode: user.tenantCode,
      assetNo: body.assetNo,
      assetName: body.assetName.trim(),
      assetCode: body.assetCode,
      categoryName: body.categoryName,
      supplierName: body.supplierName,
      manageDeptId: manageDept.id,
      manageDeptName: manageDept.name,
      deptId: using.id,
      deptName: using.name,
      locationName: body.locationName,
      specification: body.specification,
      accountingDate: body.accountingDate,
      originalValue: body.originalValue,
      netResidualValue: body.netResidualValue,
      useLife: body.useLife,
      assetCount: existing?.assetCount ?? body.assetCount,
      assetType: body.assetType,
      needAudit: existing?.needAudit ?? (rolesOf(user.userRoles).includes('safety_director') ? 0 : 1),
      monthLossValue: existing?.monthLossValue ?? '',
      imgList: photos.map((imgUrl, sortNo) => ({ imgUrl, sortNo })),
      coverImage: photos[0]!,
      assetCurrentValue: 0,
      status: existing?.status ?? IN_USE,
    }
    record.assetCurrentValue = currentValue(record, chinaDay(settings.now()))
    if (existing) Object.assign(existing, record)
    else slice.assets.unshift(record)
    return ok(null)
  })

  api.post<Served<'POST /api/fixedasset/transferRecordsSave'>>('/api/fixedasset/transferRecordsSave', ASSETS, async (request) => {
    const user = currentUser(request)
    const body = request.body
    const asset = assetOf(slice, user, body.assetId)
    if (!asset) return bad('资产不存在')
    const target = findDepartment(user.tenantCode, body.newDeptId)
    if (!target) return bad('转移部门不存在')
    if (target.id === asset.deptId) return bad('转移部门与使用部门相同')
    if (slice.transfers.some((t) => t.assetId === asset.id && t.auditStatus === 1)) return bad('该资产已有待审核的转移')
    const auditor = auditorFor(asset, people())
    if (!auditor) return bad('无审核人')
    slice.transfers.unshift({
      id: nextRecordId(),
      tenantCode: user.tenantCode,
      assetId: asset.id,
      submitUserId: user.id,
      submitUserName: user.realName,
      auditorId: auditor.id,
      auditorName: auditor.realName,
      // the asset's own department and placement, whatever the page knew of them
      oldDeptId: asset.deptId,
      oldDeptName: asset.deptName,
      oldLocationName: asset.locationName,
      newDeptId: target.id,
      newDeptName: target.name,
      newLocationName: body.newLocationName,
      submitReamrk: body.submitReamrk,
      auditorRemark: '',
      auditStatus: 1,
      createDate: chinaDateTime(settings.now()),
    })
    return ok(null)
  })

  api.get<Served<'GET /api/fixedasset/transferRecordsPage'>>('/api/fixedasset/transferRecordsPage', ASSETS, async (request) => {
    const user = currentUser(request)
    const { auditor, submitUserId, auditStatus } = request.query
    // the ids name the caller's own lists; another person's are not to be had
    if ((auditor && auditor !== user.id) || (submitUserId && submitUserId !== user.id)) return refuseAs(REPLY.forbidden)
    const status = Number(auditStatus)
    const rows = slice.transfers.filter(
      (t) =>
        t.tenantCode === user.tenantCode &&
        t.auditStatus === status &&
        (auditor ? t.auditorId === user.id : submitUserId ? t.submitUserId === user.id : t.submitUserId === user.id || t.auditorId === user.id),
    )
    return paged(
      rows.map((t) => transferReply(t, assetOf(slice, user, t.assetId))),
      request.query,
    )
  })

  api.get<Served<'GET /api/fixedasset/transferRecords/:id'>>('/api/fixedasset/transferRecords/:id', ASSETS, async (request) => {
    const user = currentUser(request)
    const row = slice.transfers.find((t) => t.id === request.params.id)
    if (!row || !mayReadTransfer(row, user)) return bad('转移记录不存在')
    return ok(transferReply(row, assetOf(slice, user, row.assetId)))
  })

  api.post<Served<'POST /api/fixedasset/transferRecords/submitAudit'>>('/api/fixedasset/transferRecords/submitAudit', ASSETS, async (request) => {
    const user = currentUser(request)
    const row = slice.transfers.find((t) => t.id === request.body.id && t.tenantCode === user.tenantCode)
    if (!row) return bad('转移记录不存在')
    if (row.auditorId !== user.id) return refuseAs(REPLY.forbidden)
    if (row.auditStatus !== 1) return bad('该转移已审核')
    const asset = assetOf(slice, user, row.assetId)
    if (!asset) return bad('资产不存在')
    row.auditStatus = request.body.auditStatus
    row.auditorRemark = request.body.auditorRemark
    if (row.auditStatus === 2) Object.assign(asset, { deptId: row.newDeptId, deptName: row.newDeptName, locationName: row.newLocationName })
    return ok(null)
  })
}
