// Fire-fighting devices of the caller's hospital: the list, a record, adding, editing, deleting, the
// type tree and the commands carried to a device.
import type { FastifyPluginAsync } from 'fastify'
import type { DeviceRecord, NewDevice } from '../../../src/contract/fireFighting'
import { ok, refuse, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { hasHiddenCharacters } from '../../kit/names'
import { paged } from '../../kit/paging'
import { decide, forModules } from '../../kit/permissions'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import type { DeviceSeed } from './seed'
import { findModel } from './slice'
import { findAreaPlace } from '../../kit/areaPlaces'
import { DEMO_AREA_TREES } from '../admin/public'
import type { FamilyContext } from '../../kit/apiContext'
import type { FireFightingSlice } from './slice'
import type { Served } from '../../api/contract'
import { pictureOf } from './fireFightingPictures'

const DEVICES = forModules('fireFightingEquipment')
// the alarm details send commands too
const COMMANDS = forModules('fireFightingEquipment', 'fireAlarmLog', 'fireFaultLog')

const bad = (msg: string) => refuse(REPLY.badInput.code, msg)
/**
 * Also the answer for another hospital's device, which thus looks like one that does not exist.
 */
const NO_DEVICE = () => refuse(REPLY.badInput.code, '设备不存在')

/**
 * Keyed by a device's onlineStatus; a newly added device starts with 2.
 */
export const ONLINE_NAMES: Record<number, string> = { 0: '离线', 1: '在线', 2: '未激活' }

/**
 * Copies field by field, so a field added to the stored device stays out of the reply until it is
 * named here. An online status without a name becomes an empty text.
 */
function recordOf(device: DeviceSeed): DeviceRecord {
  return {
    id: device.id,
    deviceId: device.deviceId,
    deviceName: device.deviceName,
    areaId: device.areaId,
    areaName: device.areaName,
    allAreaName: device.allAreaName,
    productName: device.productName,
    productSubTypeName: device.productSubTypeName,
    deviceModel: device.deviceModel,
    imei: device.imei,
    onOffLineName: ONLINE_NAMES[device.onlineStatus] ?? '',
    deviceInstallImg: device.deviceInstallImg,
  }
}

/**
 * The routes share one device array for all hospitals. Reading, editing and commands find a device
 * through ownDevices, while deletion and the serial-number check work on the whole array.
 */
export const dhdeviceRoutes: FastifyPluginAsync<FamilyContext<FireFightingSlice>> = async (api, { slice, peers, nextRecordId, uploads }) => {
  // The records are the stored ones, so an edit of a found device changes the slice.
  const ownDevices = (tenantCode: string) => slice.devices.filter((d) => d.tenantCode === tenantCode)

  /** the area of the hospital an edit or a new device names; '' for none, undefined when not the hospital's */
  const areaOf = (tenantCode: string, areaId: string) => {
    // No area is a valid choice and clears all three fields. Callers must therefore test for
    // undefined and not for an empty id.
    if (!areaId) return { areaId: '', areaName: '', allAreaName: '' }
    const area = peers.area.areaOf(areaId)
    if (!area || area.tenantCode !== tenantCode) return undefined
    // the full name is the server's own, from the hospital's tree
    const allAreaName = findAreaPlace(DEMO_AREA_TREES[tenantCode] ?? [], areaId)?.allAreaName ?? area.areaName
    return { areaId, areaName: area.areaName, allAreaName }
  }

  api.get<Served<'GET /api/dhdevice/device_page'>>('/api/dhdevice/device_page', DEVICES, async (request) => {
    const user = currentUser(request)
    const keywords = (request.query.keywords ?? '').trim()
    // Blank keywords keep every device. Otherwise one of the three texts has to contain them, with
    // upper and lower case told apart.
    const found = ownDevices(user.tenantCode).filter((d) => !keywords || [d.deviceName, d.allAreaName, d.deviceId].some((text) => text.includes(keywords)))
    const rows = found.map((d) => ({
      deviceId: d.deviceId,
      deviceName: d.deviceName,
      deviceImg: pictureOf(request, d.picture),
      electricQuantity: d.electricQuantity,
      signalStrength: d.signalStrength,
      allAreaName: d.allAreaName,
      onlineStatus: d.onlineStatus,
    }))
    return paged(rows, request.query)
  })

  api.get<Served<'GET /api/dhdevice/device/:deviceId'>>('/api/dhdevice/device/:deviceId', DEVICES, async (request) => {
    const user = currentUser(request)
    const device = ownDevices(user.tenantCode).find((d) => d.deviceId === request.params.deviceId)
    return device ? ok(recordOf(device)) : NO_DEVICE()
  })

  api.post<Served<'POST /api/dhdevice/save_device'>>('/api/dhdevice/save_device', DEVICES, async (request) => {
    // The module guard alone is not enough to save: the caller's tenant type must be 2 as well,
    // and otherwise the refusal that decide prepared is returned.
    const decision = decide(request, (actor) => actor.user.tenantType === 2)
    if (!decision.allowed) return decision.refusal
    const user = decision.user
    const body = request.body
    // The presence of the id field separates an edit from a new device, and also narrows the
    // body's type for addDevice below.
    if ('id' in body) {
      // an edit changes only the name, the area and the photo
      const device = ownDevices(user.tenantCode).find((d) => d.id === body.id)
      if (!device) return NO_DEVICE()
      const name = body.deviceName.trim()
      if (!name) return bad('设备名称不能为空')
      if (hasHiddenCharacters(name)) return bad('设备名称含有不可见字符')
      const area = areaOf(user.tenantCode, body.areaId)
      if (!area) return bad('区域不属于该单位')
      // The device's present photo is passed as kept; the filter leaves that list empty when there
      // is none. An edit sent without a photo clears the stored one.
      const photo = body.deviceInstallImg ? uploads.attachable(user, body.deviceInstallImg, { kept: [device.deviceInstallImg].filter(Boolean), pictures: true }) : ''
      // Compared with undefined because an empty text is a valid result meaning no photo.
      if (photo === undefined) return bad(NOT_ATTACHABLE)
      // Reached only after every check has passed, so a refused edit leaves the device as it was.
      Object.assign(device, { deviceName: name, ...area, deviceInstallImg: photo })
      return ok(null)
    }
    return addDevice(body)

    // A function declaration is hoisted, so the return above can call it; it uses the user already
    // allowed by decide.
    function addDevice(input: NewDevice) {
      const name = input.name.trim()
      if (!name || !input.deviceId.trim() || !input.code.trim()) return bad('设备名称、序列号和IMEI/MAC不能为空')
      if (hasHiddenCharacters(name)) return bad('设备名称含有不可见字符')
      // The result carries both the model and the name of its subtype, and both are copied into
      // the device.
      const product = findModel(slice, input.productId)
      if (!product) return bad('产品不存在')
      // The search spans all hospitals: a serial number registered by one cannot be added by
      // another.
      if (slice.devices.some((d) => d.deviceId === input.deviceId)) return bad('该序列号的设备已存在')
      const area = areaOf(user.tenantCode, input.areaId)
      if (!area) return bad('区域不属于该单位')
      const photo = input.deviceInstallImg ? uploads.attachable(user, input.deviceInstallImg, { pictures: true }) : ''
      if (photo === undefined) return bad(NOT_ATTACHABLE)
      // The new device goes to the front of the list. It starts without battery or signal
      // readings, and its product names come from the model found and not from the request.
      slice.devices.unshift({
        id: nextRecordId(),
        tenantCode: user.tenantCode,
        deviceId: input.deviceId,
        deviceName: name,
        // the model's own picture, whatever address was sent
        picture: product.model.picture,
        electricQuantity: null,
        signalStrength: '',
        onlineStatus: 2,
        ...area,
        productKey: product.model.productKey,
        productName: product.model.productModelName,
        productSubTypeName: product.subType,
        deviceModel: product.model.productModelName,
        imei: input.code,
        deviceInstallImg: photo,
      })
      return ok(null)
    }
  })

  api.delete<Served<'DELETE /api/dhdevice/del_device/:id'>>('/api/dhdevice/del_device/:id', DEVICES, async (request) => {
    const decision = decide(request, (actor) => actor.user.tenantType === 2)
    if (!decision.allowed) return decision.refusal
    // The position has to be taken in the shared array, because splice works on it; an index into
    // the filtered list of ownDevices could remove another hospital's device.
    const at = slice.devices.findIndex((d) => d.id === request.params.id && d.tenantCode === decision.user.tenantCode)
    if (at < 0) return NO_DEVICE()
    slice.devices.splice(at, 1)
    return ok(null)
  })

  api.post<Served<'POST /api/dhdevice/device_issue'>>('/api/dhdevice/device_issue', COMMANDS, async (request) => {
    const user = currentUser(request)
    const device = ownDevices(user.tenantCode).find((d) => d.deviceId === request.body.deviceId)
    if (!device) return NO_DEVICE()
    // The command is only noted together with its sender; this route changes no field of the
    // device.
    slice.commands.push({ deviceId: device.deviceId, propertyKey: request.body.propertyKey, userId: user.id })
    return ok(null)
  })

  // Rebuilds the tree for each request, since picture addresses are made from the request; the
  // stored tree keeps its own picture values.
  api.get<Served<'GET /api/dhdevice/dh_device_tree'>>('/api/dhdevice/dh_device_tree', DEVICES, async (request) => {
    const tree = slice.tree.map((category) => ({
      name: category.name,
      productSubTypeList: category.productSubTypeList.map((subType) => ({
        name: subType.name,
        picUrl: pictureOf(request, subType.picture),
        productModelNameList: subType.productModelNameList.map((m) => ({ productModelName: m.productModelName, productKey: m.productKey, picUrl: pictureOf(request, m.picture) })),
      })),
    }))
    // The data is a JSON text inside the reply, so the reader has to parse it a second time.
    return ok(JSON.stringify(tree))
  })

  api.post<Served<'POST /api/dhdevice/dh_device_connect_way/:productKey'>>('/api/dhdevice/dh_device_connect_way/:productKey', DEVICES, async (request) => {
    const product = findModel(slice, request.params.productKey)
    // As with the tree, the connection ways travel as JSON text; an unknown product key is
    // refused.
    return product ? ok(JSON.stringify(product.model.connectWays)) : refuseAs({ code: REPLY.badInput.code, msg: '产品不存在' })
  })
}
