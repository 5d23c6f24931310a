// Dean supervision records: whose records a caller sees, and each record's preview as it gets ready.
import type { UserInfo } from '../../accounts'
import { coversRegion } from '../../kit/tenantAccess'
import type { DeanRecordSeed, DeanVersionSeed } from './seed'
import type { FamilyPeers } from '../../kit/apiContext'

export interface DeanSupervisionSlice {
  records: DeanRecordSeed[]
}

export const createDeanSupervisionSlice = (seed: DeanRecordSeed[]): DeanSupervisionSlice => ({ records: structuredClone(seed) })

/** records of the caller's hospital, or of the hospitals of the caller's region */
export function mayReadDeanRecord(admin: Pick<FamilyPeers['admin'], 'tenant'>, user: UserInfo, record: DeanRecordSeed): boolean {
  if (record.tenantCode === user.tenantCode) return true
  const tenant = admin.tenant(record.tenantCode)
  return user.tenantType === 1 && !!tenant && coversRegion(user.regionCode, tenant.regionCode)
}

/** A poll of a generating record: it answers "GENERATING" until its polls are spent, then becomes ready. */
export function pollPreview(record: DeanRecordSeed): string {
  if (record.pollsUntilReady === undefined) return record.previewState ?? 'GENERATING'
  if (record.pollsUntilReady > 0) {
    record.pollsUntilReady--
    return 'GENERATING'
  }
  delete record.pollsUntilReady
  record.previewState = record.versions[0]?.kind === 'png' ? 'READY_LONG' : 'READY_PDF'
  return record.previewState
}

export function findVersion(slice: DeanSupervisionSlice, versionId: string): { record: DeanRecordSeed; version: DeanVersionSeed } | undefined {
  for (const record of slice.records) {
    const version = record.versions.find((v) => v.id === versionId)
    if (version) return { record, version }
  }
  return undefined
}

/** a preview exists only for a valid record whose preview is ready */
export const previewReady = (record: DeanRecordSeed): boolean =>
  record.status !== 1 && record.pollsUntilReady === undefined && !!record.previewState && !['GENERATING', 'FAILED'].includes(record.previewState)
