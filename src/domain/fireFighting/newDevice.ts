// Adding a device: the type tree and connection modes the server sends as JSON text, and the create body.
import type { NewDevice } from '@/contract/fireFighting'

export interface DeviceModel {
  productModelName: string
  productKey: string
  picUrl?: string
}
export interface DeviceSubType {
  name: string
  picUrl?: string
  productModelNameList: DeviceModel[]
}
export interface DeviceCategory {
  name: string
  productSubTypeList: DeviceSubType[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' ? v : '')

function parsed(json: string): unknown {
  try {
    return JSON.parse(json)
  } catch {
    return undefined
  }
}

const listOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])

export function modelsOf(v: unknown): DeviceModel[] {
  return listOf(v).map((m) => ({ productModelName: text(m.productModelName), productKey: text(m.productKey), picUrl: text(m.picUrl) }))
}

/** an unreadable tree is an empty one */
export function parseDeviceTree(json: string): DeviceCategory[] {
  return listOf(parsed(json)).map((c) => ({
    name: text(c.name),
    productSubTypeList: listOf(c.productSubTypeList).map((s) => ({ name: text(s.name), picUrl: text(s.picUrl), productModelNameList: modelsOf(s.productModelNameList) })),
  }))
}

/** the first connection mode; an unreadable or empty list gives none */
export function firstConnectMode(json: string): { code: string; name: string } | undefined {
  const first = listOf(parsed(json))[0]
  return first ? { code: text(first.code), name: text(first.name) } : undefined
}

export interface NewDeviceForm {
  name: string
  productId: string
  code: string
  connectWay: string
  productModelName: string
  codeName: string
  areaId: string
  areaName: string
  deviceInstallImg: string
  deviceId: string
  deviceImg: string
}

export const NEW_DEVICE_MESSAGES = { name: '设备名称不能为空', deviceId: '序列号不能为空', code: 'IMEI/MAC不能为空' } as const

export const newDeviceBody = (form: NewDeviceForm): NewDevice => ({ ...form, type: 1, terminalType: 1, addModel: 2 })

/** the storage key that hands the chosen sub-type's models to the model page */
export const MODELS_KEY = 'productModelNameList'
