// Accounts beside the five role accounts: a newcomer still on the default password, and a namesake
// of `employee` for name lookups. Their password is the demo password too.
import type { UserAccount } from '../../accounts'
import { HOSPITAL, user } from './seed'

/** the hospital's account suffix, the part after "@" of its user names */
export const HOSPITAL_SUFFIX = 'bjsy'

export const EXTRA_USERS: UserAccount[] = [
  {
    // signs in for the first time with the default password; the name carries the hospital's suffix
    info: user({
      id: '1790000000000000108',
      username: 'zhouxin@bjsy',
      realName: '周新',
      shortName: '周新',
      gender: 1,
      mobile: '13800000008',
      ...HOSPITAL,
      deptId: '1790000000000001014',
      deptName: '外科',
      jobTitle: '护士',
      userRoles: 'employee',
      firstTimeLogin: 1,
    }),
    email: 'zhouxin@demo.example',
    passwordHash: 'scrypt$16384$8$1$n9Lt6zeNv19kyqIj9m9hFg==$32GDh7UEbBbnjCaMCZjo8sF+HRQX3hsR8LKd/rj2rvA=',
  },
  {
    // a namesake of `employee`, so that a name lookup finds two accounts
    info: user({
      id: '1790000000000000109',
      username: 'zhangxm@bjsy',
      realName: '张晓明',
      shortName: '张晓明',
      gender: 0,
      mobile: '13800000009',
      ...HOSPITAL,
      deptId: '1790000000000001012',
      deptName: '心血管内科',
      jobTitle: '医生',
      userRoles: 'employee',
    }),
    email: 'zhangxm@demo.example',
    passwordHash: 'scrypt$16384$8$1$v14ubitHdHoFUP25ogewAg==$2QX7ARiCAr8xp3BaBRdpvxdnDhxPX6g3hjYF3PEqk1Q=',
  },
  {
    // the finance office, which audits the stock-taking differences
    info: user({
      id: '1790000000000000120',
      username: 'finance',
      realName: '孙明华',
      shortName: '明华',
      gender: 1,
      mobile: '13800000020',
      ...HOSPITAL,
      deptId: '1790000000000001030',
      deptName: '财务科',
      jobTitle: '会计',
      userRoles: 'employee',
    }),
    email: 'finance@demo.example',
    passwordHash: 'scrypt$16384$8$1$rCf14Y3QhTi+04NLdAQWzg==$4xJC4Q6qt1LmIHBwaPfO1S+BG/lL5q4otzCdRRYjcdM=',
  },

]
