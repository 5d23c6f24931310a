// Demo accounts. Every demo password is "Demo@123" (see server/README.md); only its scrypt hash is kept here.
import type { UserAccount, UserInfo } from '../../accounts'

/**
 * Spread into each account of this hospital, here and in accountUsers, so the four tenant fields
 * cannot drift apart. The visitor seed repeats the code as a literal of its own: changing it here
 * alone would part the accounts from the register.
 */
export const HOSPITAL = { tenantCode: 'H330102001', tenantName: '滨江市第一人民医院', tenantType: 2, regionCode: '330102' } as const
/**
 * Same region as the first hospital but another tenantCode, so its accounts show whether data is
 * kept apart by hospital and not merely by region.
 */
const SECOND_HOSPITAL = { tenantCode: 'H330102002', tenantName: '滨江市第二人民医院', tenantType: 2, regionCode: '330102' } as const
/**
 * Its regionCode 3301 is the beginning of the hospitals' 330102, and its tenantType is 1 where
 * theirs is 2.
 */
const AUTHORITY = { tenantCode: 'R3301', tenantName: '滨江市卫生健康委员会', tenantType: 1, regionCode: '3301' } as const

/**
 * The keys listed here also shape the parameter type of user(): adding one makes that field
 * optional for every account.
 */
const DEFAULTS = {
  headUrl: '',
  clientId: '',
  firstTimeLogin: 0,
  customPhoto: 0,
  appBanner: '',
  openAi: 1,
  responsibleDeptIds: '',
  responsibleAreaIds: '',
} as const

/**
 * The type leaves out the defaulted keys and then offers all fields as optional, so a missing
 * username or deptId fails to compile while a missing openAi does not.
 */
export function user(info: Omit<UserInfo, keyof typeof DEFAULTS> & Partial<UserInfo>): UserInfo {
  // info is spread last, so an account's own value wins: the contractor's openAi 0 replaces the
  // default 1, and the newcomer in accountUsers gets firstTimeLogin 1. A key passed as undefined
  // would also overwrite its default.
  return { ...DEFAULTS, ...info }
}

/**
 * User name, mobile and e-mail must stay unique across this list and EXTRA_USERS, since
 * findAccount returns the first account that matches any of them. Ids must be unique as well: the
 * slice is a Map keyed by id, and a repeated one would replace the earlier account. They are
 * strings because numbers of this size are exact only in steps of 256, so ...101 and ...102 could
 * not be told apart. Other seeds and tests repeat some of these ids, names and mobiles as
 * literals.
 */
export const DEMO_USERS: UserAccount[] = [
  {
    info: user({
      id: '1790000000000000101',
      username: 'employee',
      realName: '张晓明',
      shortName: '晓明',
      gender: 0,
      mobile: '13800000001',
      ...HOSPITAL,
      deptId: '1790000000000001001',
      deptName: '护理部',
      jobTitle: '护士',
      userRoles: 'employee',
    }),
    email: 'employee@demo.example',
    passwordHash: 'scrypt$16384$8$1$kyDVPS22r5CnmDraGT5ROA==$vCfwNzRF5Q7uLs11sRYKR7NuN8+bp46JbYDL+cdXXTA=',
  },
  {
    info: user({
      id: '1790000000000000102',
      username: 'safety',
      realName: '李安平',
      shortName: '安平',
      gender: 0,
      mobile: '13800000002',
      ...HOSPITAL,
      deptId: '1790000000000001002',
      deptName: '保卫处',
      jobTitle: '安全主任',
      userRoles: 'safety_director',
      responsibleDeptIds: '1790000000000001002',
    }),
    email: 'safety@demo.example',
    passwordHash: 'scrypt$16384$8$1$fObT3mDFyvFQgyihcj55pw==$TQtuUY4LGFntLVtPNeENv1MVoSOjjbL43cn/IoaavXU=',
  },
  {
    info: user({
      id: '1790000000000000103',
      username: 'leader',
      realName: '王德华',
      shortName: '德华',
      gender: 1,
      mobile: '13800000003',
      ...HOSPITAL,
      deptId: '1790000000000001003',
      deptName: '院办公室',
      jobTitle: '副院长',
      userRoles: 'leader',
      responsibleDeptIds: '1790000000000001003',
    }),
    email: 'leader@demo.example',
    passwordHash: 'scrypt$16384$8$1$uTWSmPGfhUM/zG/uXC683A==$RnT9X0ZAIR76c5+fnPAyCkhls7og0DFtWZdY9teQrfw=',
  },
  {
    info: user({
      id: '1790000000000000104',
      username: 'officer',
      realName: '陈卫东',
      shortName: '卫东',
      gender: 0,
      mobile: '13800000004',
      ...AUTHORITY,
      deptId: '1790000000000002001',
      deptName: '安全监管科',
      jobTitle: '科长',
      userRoles: 'region_officer',
    }),
    email: 'officer@demo.example',
    passwordHash: 'scrypt$16384$8$1$zM8PoAShCyWBF4P2cnAGgg==$JS+9cZH61zYiwpNnCM3dH0lxjNvowfDE/H6mEzYSC1U=',
  },
  {
    info: user({
      id: '1790000000000000105',
      username: 'contractor',
      realName: '赵建国',
      shortName: '建国',
      gender: 0,
      mobile: '13800000005',
      ...HOSPITAL,
      deptId: '1790000000000001004',
      deptName: '后勤外包服务部',
      jobTitle: '维修工',
      userRoles: 'contractor',
      // without the AI features: the four-tab bar
      openAi: 0,
    }),
    email: 'contractor@demo.example',
    passwordHash: 'scrypt$16384$8$1$lp4exb+cSYy1PsH8mLQoiA==$1CxaivqfzypW2oig5+jQNZPCwsMt/huH6bD7u18hKKM=',
  },
  {
    info: user({
      id: '1790000000000000106',
      username: 'safety2',
      realName: '周立新',
      shortName: '立新',
      gender: 0,
      mobile: '13800000006',
      ...SECOND_HOSPITAL,
      deptId: '1790000000000003001',
      deptName: '安全保卫科',
      jobTitle: '安全主任',
      userRoles: 'safety_director',
    }),
    email: 'safety2@demo.example',
    passwordHash: 'scrypt$16384$8$1$cv67Cxn5raE22u0uZMiuGA==$HAjEqEFmOAWFu1dZd0hB39pFyUR7pYdmoIM9lXA1BLw=',
  },
  {
    info: user({
      id: '1790000000000000107',
      username: 'employee2',
      realName: '吴晓雯',
      shortName: '晓雯',
      gender: 1,
      mobile: '13800000007',
      ...SECOND_HOSPITAL,
      deptId: '1790000000000003002',
      deptName: '门诊部',
      jobTitle: '护士',
      userRoles: 'employee',
    }),
    email: 'employee2@demo.example',
    passwordHash: 'scrypt$16384$8$1$7OaplZfAqRddbBk85eQHXg==$em+Eyv/iQwPWsx7SaxRbdCkg4sxyA6/UZOc7kCJVUaM=',
  },
]
