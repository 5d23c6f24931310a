// The shared helper set every page may use.
export { scanCodeMethod, WRONG_CODE_TEXT } from './scan/scanCodeMethod'
export { normalizeScanResult } from './scan/normalizeScanResult'
export { passesScanCheck, type ScanKind } from './scan/scanCheck'
export { payloadFields, withSeparator, FALLBACK_SEPARATOR, PAYLOAD_SEPARATOR, RECORD_ID_LENGTH } from './scan/payloadFields'
export {
  payloadKind,
  readNamedCode,
  readFixedAssetCode,
  readFireDeviceCode,
  type PayloadKind,
  type NamedRecordCode,
  type FixedAssetCode,
  type FireDeviceCode,
} from './scan/payloads'
export { perviewImage } from './perviewImage'
export { fileViewing, ATTACHMENT_VIEWER } from './fileViewing'
export { fileAddress, isFullAddress, pictureAddress, serverPictureAddress } from './fileAddress'
export { dateFormatting, formatDate, type DateFormat } from './dateFormatting'
export { viewingPermission } from './viewingPermission'
export { premissionCheck, type PermissionCheckAnswer } from './permission/premissionCheck'
export { permissionMap, type PermissionGroup } from './permission/permissionMap'
export { getFileType, type FileTypeEntry } from './getFileType'
export { replaceWhite } from './replaceWhite'
export { moduleType, TASK_URGING, type BacklogItem } from './moduleType'
export { unitConverter } from './unitConverter'
