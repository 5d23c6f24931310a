// The plans' checklists of the demo hospitals with their check points, also those of the plans of
// leaders' checks ("check") and of work-area checks ("workInProgress").
import type { ChecklistPointRecord, ChecklistRecord } from './slice'

const HOSPITAL = 'H330102001'
const SECOND_HOSPITAL = 'H330102002'
const PICTURE = 'img/appLoad.jpg'

/**
 * An empty imgUrl is falsy and gives an empty imgList, not an entry with an empty address. The 灭火器
 * point passes PICTURE and gets one image; 疏散通道 passes none and gets [].
 */
const point = (title: string, remark: string, checkBasis: string, imgUrl = ''): ChecklistPointRecord => ({
  title,
  remark,
  checkBasis,
  imgList: imgUrl ? [{ url: imgUrl }] : [],
})

/**
 * The head must name id and title; the two optional fields fall back to the first hospital and to
 * ''. kind is left out because the builder sets 'plan' itself.
 */
type ChecklistHead = Pick<ChecklistRecord, 'id' | 'title'> & Partial<Pick<ChecklistRecord, 'businessClassify' | 'tenantCode'>>

/** a plan's checklist, of the first hospital unless the head names another */
const checklist = (
  { id, title, tenantCode = HOSPITAL, businessClassify = '' }: ChecklistHead,
  points: ChecklistPointRecord[],
): ChecklistRecord => ({
  id,
  title,
  kind: 'plan',
  tenantCode,
  businessClassify,
  points,
})

/**
 * Ids are kept as strings because nineteen digits exceed what a JavaScript number holds exactly.
 */
export const FIRE_CHECKLIST = '1790000000017100001'
export const POWER_CHECKLIST = '1790000000017100002'
export const CHEMICALS_CHECKLIST = '1790000000017100003'
export const LEADER_CHECKLIST = '1790000000017100004'
export const WORK_AREA_CHECKLIST = '1790000000017100005'
export const SECOND_HOSPITAL_CHECKLIST = '1790000000017100006'

/**
 * The fire list names neither hospital nor class, so it ends up with HOSPITAL and ''. The leaders'
 * and work-area lists override only businessClassify, the last one only tenantCode. These are
 * shared module objects; the store works on clones of them, so runtime edits belong there and not
 * here.
 */
export const CHECKLISTS: ChecklistRecord[] = [
  checklist({ id: FIRE_CHECKLIST, title: '消防安全检查表' }, [
    point('灭火器', '压力表指针在绿区，铅封完好，放置位置无遮挡', '《建筑灭火器配置验收及检查规范》GB 50444', PICTURE),
    point('疏散通道', '通道畅通无堆物，安全出口标志明亮', '《消防法》第二十八条'),
    point('应急照明', '按下测试按钮后灯具正常点亮', '《消防应急照明和疏散指示系统技术标准》GB 51309'),
    point('消火栓箱', '水带、水枪齐全，箱门开启灵活', '《消防给水及消火栓系统技术规范》GB 50974', PICTURE),
  ]),
  checklist({ id: POWER_CHECKLIST, title: '用电安全检查表' }, [
    point('配电柜', '柜门关闭上锁，柜前无杂物', '《低压配电设计规范》GB 50054'),
    point('电气线路', '线路无老化、破损和私拉乱接', '《建筑电气工程施工质量验收规范》GB 50303'),
    point('接地装置', '接地线连接牢固，标识清楚', '《电气装置安装工程 接地装置施工及验收规范》GB 50169'),
  ]),
  checklist({ id: CHEMICALS_CHECKLIST, title: '危化品储存检查表' }, [
    point('储存柜', '分类存放，双人双锁', '《危险化学品安全管理条例》'),
    point('台账', '出入库记录完整', '《危险化学品安全管理条例》第二十四条'),
  ]),
  checklist({ id: LEADER_CHECKLIST, title: '院领导巡查表', businessClassify: 'check' }, [
    point('安全责任落实', '科室安全员在岗，值班记录完整', '医院安全生产责任制'),
    point('现场秩序', '区域整洁，无违规吸烟', '医院安全管理制度'),
  ]),
  checklist({ id: WORK_AREA_CHECKLIST, title: '施工作业区域检查表', businessClassify: 'workInProgress' }, [
    point('围挡与警示', '作业区域围挡完整，警示标识醒目', '《建筑施工安全检查标准》JGJ 59'),
    point('动火作业', '动火许可在有效期内，现场配备灭火器', '《动火作业安全规范》'),
  ]),
  checklist({ id: SECOND_HOSPITAL_CHECKLIST, title: '门诊大厅日常检查表', tenantCode: SECOND_HOSPITAL }, [
    point('导诊台', '台面整洁，急救箱齐全', '医院安全管理制度'),
  ]),
]
