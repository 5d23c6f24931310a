// Spare parts: the warehouse's parts, their movements (stock-ins and issue requests with audit and
// hand-out) and purchase requests with their audit.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

const Id = Type.String({ pattern: '^[0-9]{19}$' })
/** an id, or the empty text where none is given */
const IdOrEmpty = Type.String({ pattern: '^([0-9]{19})?$' })
const Text = Type.String()
const OptionalText = Type.Optional(Text)
const Count = Type.Integer()
const Search = Type.Optional(Type.String({ maxLength: 50 }))
const Remark = Type.String({ maxLength: 500 })
/** 1 pending, 2 approved, 3 refused */
const AuditQuery = Type.Optional(Type.Union([Type.Literal('1'), Type.Literal('2'), Type.Literal('3')]))
const Decision = Type.Union([Type.Literal(2), Type.Literal(3)])

const SparePartSchema = Type.Object({
  id: Id,
  imgUrl: Text,
  sparePartsName: Text,
  sparePartsNo: Text,
  property: Text,
  minInventory: Count,
  currentInventory: Count,
  storagePlace: OptionalText,
  /** 1 a consumable */
  isConsumable: Type.Optional(Count),
})
export type SparePart = Static<typeof SparePartSchema>

/** what a movement and a purchase alike show: the part as it is now, the request and its audit */
const PartRequestSchema = Type.Object({
  sparePartsName: Text,
  sparePartsNo: Text,
  currentInventory: Count,
  amount: Count,
  creatorName: Text,
  createDate: Text,
  storagePlace: OptionalText,
  auditRemark: OptionalText,
  imgUrl: OptionalText,
  /** 1 pending, 2 approved, 3 refused */
  auditStatus: Count,
  approverName: OptionalText,
  auditTime: OptionalText,
})

const MovementSchema = Type.Object({
  id: Id,
  sparePartsId: Text,
  ...PartRequestSchema.properties,
  /** 0 not handed out, 1 handed out */
  issue: Count,
  /** who handed it out; 0 before that */
  issuer: Type.Union([Text, Count]),
  issuerName: OptionalText,
  issueDate: OptionalText,
  /** 1 issue request, 2 stock-in */
  outInType: Count,
  outInBizType: Text,
  equipmentId: OptionalText,
  equipmentName: OptionalText,
  businessId: OptionalText,
})
export type PartMovement = Static<typeof MovementSchema>

const PurchaseSchema = Type.Object({
  id: Id,
  property: OptionalText,
  ...PartRequestSchema.properties,
})
export type PartPurchase = Static<typeof PurchaseSchema>

export const sparePartsEndpoints = {
  'GET /api/equipment/sparepartspage': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      /** 1 the warehouse, 2 the parts below their safety stock */
      bizType: Type.Union([Type.Literal('1'), Type.Literal('2')]),
      sparePartsName: Search,
      sparePartsNo: Search,
      isConsumable: Type.Optional(Type.String({ maxLength: 10 })),
      userType: Type.Optional(Type.Literal('')),
    }),
    reply: pageOf(SparePartSchema),
  },
  'POST /api/equipment/sparepartsoutin': {
    body: Type.Object({
      sparePartsId: Id,
      amount: Type.Integer({ minimum: 1, maximum: 99999 }),
      outInBizType: Type.String({ minLength: 1, maxLength: 50 }),
      /** 1 issue request, 2 stock-in */
      outInType: Type.Union([Type.Literal(1), Type.Literal(2)]),
      equipmentId: IdOrEmpty,
      /** the maintenance problem the parts are drawn for */
      businessId: IdOrEmpty,
    }),
    reply: Type.Null(),
  },
  'GET /api/equipment/sparepartsoutinpage': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      outInType: Type.Literal('1'),
      /** whose requests: 1 the caller's, 2 to audit, 3 handed out, 4 to hand out, empty a part's history */
      userType: Type.Union([Type.Literal(''), Type.Literal('1'), Type.Literal('2'), Type.Literal('3'), Type.Literal('4')]),
      auditStatus: AuditQuery,
      issue: Type.Optional(Type.Union([Type.Literal('0'), Type.Literal('1')])),
      sparePartsNo: Search,
    }),
    reply: pageOf(MovementSchema),
  },
  'GET /api/equipment/sparepartsoutin/:id': { reply: MovementSchema },
  'POST /api/equipment/sparepartsoutin/auditHandle': {
    body: Type.Object({ id: Id, auditStatus: Decision, auditRemark: Remark }),
    reply: Type.Null(),
  },
  'POST /api/equipment/sparepartsoutin/issueHandle': { body: Type.Object({ id: Id }), reply: Type.Null() },
  'GET /api/equipment/sparepartssubscribe/page': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      /** 1 the caller's, 2 to audit */
      userType: Type.Union([Type.Literal('1'), Type.Literal('2')]),
      auditStatus: AuditQuery,
      bizType: Type.Optional(Type.Literal('')),
    }),
    reply: pageOf(PurchaseSchema),
  },
  'GET /api/equipment/sparepartssubscribe/:id': { reply: PurchaseSchema },
  'POST /api/equipment/sparepartssubscribe': {
    body: Type.Object({ sparePartsId: Id, amount: Type.Integer({ minimum: 1, maximum: 100 }) }),
    reply: Type.Null(),
  },
  'POST /api/equipment/sparepartssubscribe/auditHandle': {
    body: Type.Object({ id: Id, auditStatus: Decision, auditRemark: Remark }),
    reply: Type.Null(),
  },
} satisfies Family
