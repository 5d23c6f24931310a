// Dictionaries of people: job titles per tenant and the contractor staff's certificates and rewards.
import { tenantEntries, type DictionaryTopic } from './topicDictionaries'

/**
 * Supplies job titles split between two tenants, and contractor entries shared by every tenant.
 * The two constants are spread into each row they limit, so no row holds a reference to them.
 */
const HOSPITAL = { tenantCode: 'H330102001' }
const AUTHORITY = { tenantCode: 'R3301' }

/**
 * For `job_title`, tenant H330102001 reads five entries, R3301 reads three and any other tenant an
 * empty list.
 */
export const PEOPLE_DICTIONARIES: DictionaryTopic = {
  tenant: {
    job_title: tenantEntries('1790000000000303001', [
      ['nurse', '护士', HOSPITAL],
      ['doctor', '医生', HOSPITAL],
      ['safety_officer', '安全员', HOSPITAL],
      ['director', '安全主任', HOSPITAL],
      ['dean', '副院长', HOSPITAL],
      ['section_chief', '科长', AUTHORITY],
      ['clerk', '科员', AUTHORITY],
      ['inspector', '监督员', AUTHORITY],
    ]),
    contractor_management_user_certificate: tenantEntries('1790000000000303101', [
      ['电工', '电工证'],
      ['焊工', '焊工证'],
      ['高处作业', '高处作业证'],
      ['起重工', '起重机械作业证'],
    ]),
    contractor_management_user_r_type: tenantEntries('1790000000000303201', [
      ['praise', '通报表扬'],
      ['bonus', '奖金奖励'],
      ['points', '积分奖励'],
    ]),
    contractor_management_user_p_type: tenantEntries('1790000000000303301', [
      ['warning', '警告'],
      ['fine', '罚款'],
      ['expel', '清退出场'],
    ]),
  },
}
