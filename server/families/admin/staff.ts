// Staff of the demo hospitals who cannot sign in, listed in the contacts book and the person pickers.
// Some have no portrait, mobile, job title or e-mail; all three genders occur; 呼吸内科 has nobody.

export interface StaffSeed {
  /** 19-digit id */
  id: string
  realName: string
  tenantCode: string
  deptId: string
  deptName: string
  /** 0 male, 1 female, 2 not told */
  gender: 0 | 1 | 2
  /**
   * Built from the tenant and the one-based row position: the third row of the first hospital gets
   * BJ1003.
   */
  employeeId: string
  /**
   * Present even without a portrait, then as an empty string, unlike the three optional fields
   * below, whose keys are left out altogether.
   */
  headUrl: string
  mobile?: string
  jobTitle?: string
  email?: string
}

const FIRST = 'H330102001'
const SECOND = 'H330102002'

/**
 * Positions carry the meaning, so a gap before a later value needs an explicit undefined, as 林晓
 * has for the mobile. The portrait comes last, after every other optional value.
 */
type Row = [realName: string, deptId: string, deptName: string, gender: 0 | 1 | 2, mobile?: string, jobTitle?: string, email?: string, headUrl?: string]

/**
 * Row order is data: ids and employee numbers both follow from it. Append new people at the end,
 * since a row put in the middle renumbers everyone below it.
 */
const FIRST_ROWS: Row[] = [
  ['刘建华', '1790000000000001003', '院办公室', 0, '13811110001', '主任', 'liujh@demo.example', 'img/appLoad.jpg'],
  ['周敏', '1790000000000001003', '院办公室', 1, '13811110002', '秘书'],
  ['孙立新', '1790000000000001010', '医务部', 0, '13811110003', '医务部主任', 'sunlx@demo.example'],
  ['陈静', '1790000000000001010', '医务部', 1, '13811110004', '质控专员', 'chenj@demo.example'],
  ['陈静怡', '1790000000000001010', '医务部', 1, '13811110005', '干事'],
  ['马骏', '1790000000000001011', '内科', 0, '13811110006', '内科主任'],
  ['林晓', '1790000000000001011', '内科', 2, undefined, '住院医师'],
  ['黄海涛', '1790000000000001012', '心血管内科', 0, '13811110008', '主任医师', 'huanght@demo.example'],
  ['郑雪', '1790000000000001012', '心血管内科', 1, '13811110009'],
  ['吴磊', '1790000000000001014', '外科', 0, '13811110010', '外科主任'],
  ['何芳', '1790000000000001014', '外科', 1, undefined, undefined, 'hef@demo.example'],
  ['谢一鸣', '1790000000000001014', '外科', 2, '13811110012', '主治医师'],
  ['杨丽', '1790000000000001001', '护理部', 1, '13811110013', '护理部主任', 'yangl@demo.example'],
  ['许婷', '1790000000000001001', '护理部', 1, '13811110014', '护士长'],
  ['高原', '1790000000000001001', '护理部', 0, '13811110015', '护士'],
  ['罗娜', '1790000000000001001', '护理部', 2],
  ['曹勇', '1790000000000001002', '保卫处', 0, '13811110017', '保卫干事'],
  ['邓刚', '1790000000000001002', '保卫处', 0, '13811110018', '消防专员', 'dengg@demo.example'],
  ['彭凯', '1790000000000001020', '后勤保障部', 0, '13811110019', '部长'],
  ['蒋红', '1790000000000001020', '后勤保障部', 1, '13811110020', '库管员'],
  ['范伟', '1790000000000001004', '后勤外包服务部', 0, '13811110021', '保洁主管'],
  ['唐卫', '1790000000000001004', '后勤外包服务部', 0, undefined, '电工'],
  ['宋涛', '1790000000000001021', '设备科', 0, '13811110023', '设备科科长', 'songt@demo.example'],
  ['韩冰', '1790000000000001021', '设备科', 1, '13811110024', '工程师'],
  ['冯志强', '1790000000000001021', '设备科', 0, '13811110025'],
  ['袁媛', '1790000000000001010', '医务部', 1, '13811110026', '档案管理员'],
]

/**
 * Numbered separately from the first hospital, so adding a row here shifts nobody there.
 */
const SECOND_ROWS: Row[] = [
  ['沈国平', '1790000000000003003', '院办公室', 0, '13822220001', '院长'],
  ['钱雨', '1790000000000003001', '安全保卫科', 1, '13822220002', '安全员'],
  ['陆明', '1790000000000003001', '安全保卫科', 2],
]

function staffOf(tenantCode: string, rows: Row[], firstId: string): StaffSeed[] {
  // BigInt is needed because a 19-digit id exceeds what a number holds exactly. 韩冰 stands at index
  // 23, so 1790000000000004001 + 23 gives 1790000000000004024, with employee number BJ1024.
  return rows.map(([realName, deptId, deptName, gender, mobile, jobTitle, email, headUrl = ''], at) => ({
    id: String(BigInt(firstId) + BigInt(at)),
    realName,
    tenantCode,
    deptId,
    deptName,
    gender,
    employeeId: `${tenantCode === FIRST ? 'BJ1' : 'BJ2'}${String(at + 1).padStart(3, '0')}`,
    headUrl,
    ...(mobile ? { mobile } : {}),
    ...(jobTitle ? { jobTitle } : {}),
    ...(email ? { email } : {}),
  }))
}

/**
 * The second range starts 100 above the first, so the first list can hold 100 rows before its ids
 * run into the second's.
 */
export const DEMO_STAFF: StaffSeed[] = [...staffOf(FIRST, FIRST_ROWS, '1790000000000004001'), ...staffOf(SECOND, SECOND_ROWS, '1790000000000004101')]
