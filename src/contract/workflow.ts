// Work permits on server-defined forms: the definition text, starting or saving an instance, and the
// work certificates of the persons a form names.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'

/** The permit's values record: the header fields below, and one key per widget of the definition. */
export const PermitFormValuesSchema = Type.Object(
  {
    /** set on a reworked draft or rejected permit */
    id: Type.Optional(Type.String()),
    workAreaId: Type.Optional(Type.String()),
    workAdress: Type.Optional(Type.String()),
    tenantCode: Type.Optional(Type.String()),
    userId: Type.Optional(Type.String()),
    deptId: Type.Optional(Type.String()),
    creatorName: Type.Optional(Type.String()),
    /** 1 self-performed, 2 outsourced */
    jobWay: Type.Optional(Type.Number()),
    contractorTenantName: Type.Optional(Type.String()),
    contractorTenantCode: Type.Optional(Type.String()),
    /** the definition text as the server sent it */
    formContent: Type.Optional(Type.String()),
    /** 0 draft, 1 submitted */
    auditStatus: Type.Number(),
  },
  { additionalProperties: true },
)
export type PermitFormValues = Static<typeof PermitFormValuesSchema>

const PersonCertificateSchema = Type.Object(
  {
    id: Type.Optional(Type.String()),
    certificateName: Type.Optional(Type.String()),
    /** image paths below the file root as sent; the form prefixes the root on arrival */
    fileUrlList: Type.Array(Type.String()),
  },
  { additionalProperties: true },
)
export type PersonCertificate = Static<typeof PersonCertificateSchema>

const CertificatesOfUserSchema = Type.Object({ userId: Type.String(), list: Type.Array(PersonCertificateSchema) })
export type CertificatesOfUser = Static<typeof CertificatesOfUserSchema>

export const workflowEndpoints = {
  /** `data` is the definition as JSON text */
  'GET /flow/common/form/:processDefinitionId': { reply: Type.String() },
  /** answers the permit's id */
  'POST /flow/common/start/instance/:processDefinitionId': { body: PermitFormValuesSchema, reply: Type.String() },
  /** `userId`: one id, or several joined by "," */
  'GET /dataCenter/contractormanagementusercertificate/getListByUserId': {
    query: Type.Object({ userId: Type.String() }),
    reply: Type.Array(CertificatesOfUserSchema),
  },
} satisfies Family
