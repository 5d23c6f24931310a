// Contractor companies of the demo hospital and the work certificates of its people.
import type { CertificatesOfUser } from '../../src/contract/workflow'
import type { ContractorCompany } from '../../src/contract/contractor'

export interface ContractorSeed extends ContractorCompany {
  /** the hospital the company works for */
  tenantCode: string
}

export interface CertificateSeed extends CertificatesOfUser {
  /** the user's hospital */
  tenantCode: string
}

const HOSPITAL = 'H330102001'
const TRADES = ['安装工程', '建筑装饰', '机电设备', '消防工程', '电力工程', '环保科技', '保洁服务', '物业管理', '电梯维保', '空调制冷']
const PLACES = ['滨江', '钱塘']

export const CONTRACTOR_SEED: ContractorSeed[] = PLACES.flatMap((place, p) =>
  TRADES.map((trade, t) => {
    const n = p * TRADES.length + t + 1
    return {
      id: `17900000000003200${String(n).padStart(2, '0')}`,
      contractorName: `${place}${trade}有限公司`,
      contractorTenantCode: `C330102${String(n).padStart(3, '0')}`,
      tenantCode: HOSPITAL,
    }
  }),
)

const certificate = (id: string, certificateName: string, ...files: string[]) => ({ id, certificateName, fileUrlList: files })

/** the employee holds none, the safety director one, the contractor two; the officer's are of another tenant */
export const CERTIFICATE_SEED: CertificateSeed[] = [
  { userId: '1790000000000000102', tenantCode: HOSPITAL, list: [certificate('1790000000000330001', '特种作业操作证（焊接）', 'img/certificates/weld-front.png', 'img/certificates/weld-back.png')] },
  {
    userId: '1790000000000000105',
    tenantCode: HOSPITAL,
    list: [
      certificate('1790000000000330002', '低压电工作业证', 'img/certificates/electric.png'),
      certificate('1790000000000330003', '高处作业证', 'img/certificates/height.png'),
    ],
  },
  { userId: '1790000000000000104', tenantCode: 'R3301', list: [certificate('1790000000000330004', '监督员证', 'img/certificates/officer.png')] },
]
