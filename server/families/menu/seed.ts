// The whole demo menu: groups → modules → function tiles, one module for each module page of the app.
// Each account gets the part its roles see (menuAudiences.ts).
import { OVERDUE_ACTIVITY_ID } from '../calendar/public'
import { recordIdSequence } from '../../kit/recordIds'
import { CROSS_CHECK_TASK_ID } from '../crossCheck/public'
import { REFUSED_PROBLEM_ID } from '../crossCheck/public'
import type { MenuNode } from '../../accounts'
import { SAFETY_CULTURE_PAGE } from '../../webPages/safetyCulture'
import { DEPT_TRAINING_IDS } from '../training/public'

// ids in the order the tree is written
const nextId = recordIdSequence('1790000000000010001')

/**
 * Inline style text for the icon background, property name included, running from a light tone to
 * a darker one. The second stop of each gradient is the same hex value as the entry of that name
 * in COLOURS, for instance #f4511e for red, so a change of that tone has to be made in both tables
 * to keep icon colour and background in step. as const makes the table read-only for the compiler.
 */
const GRADIENTS = {
  red: 'background: linear-gradient(135deg, #ff8a65, #f4511e)',
  blue: 'background: linear-gradient(135deg, #4fc3f7, #0288d1)',
  amber: 'background: linear-gradient(135deg, #ffd54f, #ffa000)',
  green: 'background: linear-gradient(135deg, #81c784, #388e3c)',
  purple: 'background: linear-gradient(135deg, #9575cd, #5e35b1)',
  teal: 'background: linear-gradient(135deg, #4db6ac, #00897b)',
  indigo: 'background: linear-gradient(135deg, #7986cb, #3949ab)',
  pink: 'background: linear-gradient(135deg, #f06292, #d81b60)',
} as const
/**
 * Derived from the gradient table, so that table alone decides which names exist. A ninth gradient
 * would widen this type, and the compiler would then ask for the matching entry in COLOURS. A
 * misspelt colour in a Look is refused in the same way.
 */
type Colour = keyof typeof GRADIENTS

/**
 * The single tone that goes to iconColor while the gradient goes to iconStyle. Record over Colour
 * demands an entry for each name and refuses an extra one in this literal, so the lookup in
 * menuTile finds a value for any typed Look.
 */
const COLOURS: Record<Colour, string> = {
  red: '#f4511e',
  blue: '#0288d1',
  amber: '#ffa000',
  green: '#388e3c',
  purple: '#5e35b1',
  teal: '#00897b',
  indigo: '#3949ab',
  pink: '#d81b60',
}

/**
 * Carries what menuTile needs for the three icon fields of a node: icon becomes iconName, and
 * colour is looked up twice, once for iconStyle and once for iconColor. Holding a colour name
 * rather than the CSS values means that a tile cannot mix the gradient of one colour with the tone
 * of another.
 */
export interface Look {
  /**
   * A bare glyph name such as warning-o. The type takes any text, so a misspelt name compiles; the
   * seed test compares the names in DEMO_MENU with the icon set and lists each miss as title and
   * icon name. A node built elsewhere with menuTile is not covered by that test.
   */
  icon: string
  /**
   * A key of the two colour tables, not a CSS value: blue leads to #0288d1 and to the gradient
   * that ends in it.
   */
  colour: Colour
}

/** A route with its query; texts stay as written, the pages read them as they come. */
function route(path: string, params: Record<string, string | number>): string {
  // Entries come out in the order the keys were written, numbers become text, and an empty value
  // keeps its key: andon_viewer gets navBarTitle=上报给我&role=3&responsibleAreaIds=, where the page
  // finds the empty key to fill. Nothing is encoded here, so a value holding & or # would end
  // early, and findModule in the badge routes reads only as far as a second question mark. A
  // caller with such a value encodes it first, as the safetyCulture module does with its page
  // address.
  const query = Object.entries(params)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  // The leading slash is added here, so path is given without one; written with it, the address
  // would begin with two. Empty params give the bare address without a question mark. menuTile
  // puts in navBarTitle, so the addresses it builds do carry a query.
  return query ? `/${path}?${query}` : `/${path}`
}

/** A function tile with its own id; a family's menu entries number themselves. */
export function menuTile(id: string, title: string, moduleCode: string, path: string, look: Look, params: Record<string, string | number> = {}): MenuNode {
  // navBarTitle stands first and params are spread after it, so the title is only a default: a
  // navBarTitle in params replaces the value and keeps its place at the front. navigationBarTitle
  // is a different key, so maintenance_daily carries navBarTitle=日常保养, tpmPlanType=1 and
  // navigationBarTitle=日常保养 together. An id or moduleCode inside params goes into the address
  // only; the node's own come from the arguments. num starts at 0, and the badge routes do not
  // read it but count from the families' badges.
  return {
    id,
    title,
    moduleCode,
    url: route(path, { navBarTitle: title, ...params }),
    iconName: look.icon,
    iconStyle: GRADIENTS[look.colour],
    iconColor: COLOURS[look.colour],
    num: 0,
    children: [],
  }
}

/**
 * Takes the next number of the shared sequence at the moment of the call. An fn inserted into the
 * tree therefore moves the id of each numbered node evaluated after it, and whatever refers to
 * those ids would then point to another node. Where a tile must not cause that shift, the tree
 * calls menuTile with a fixed id instead, as for andon_viewer, which leaves the sequence
 * untouched. A fixed id must differ from the ones in use, since nothing in these helpers checks
 * for duplicates.
 */
const fn = (title: string, moduleCode: string, path: string, look: Look, params: Record<string, string | number> = {}): MenuNode =>
  menuTile(nextId(), title, moduleCode, path, look, params)

/** A module with its own id, over its function tiles. */
export function menuModule(id: string, title: string, moduleCode: string, path: string, look: Look, params: Record<string, string | number> = {}, children: MenuNode[] = []): MenuNode {
  // menuTile returns an empty children list, so the real one has to follow the spread; the other
  // way round the empty list would win. The array is taken over as given, not copied. The id comes
  // from the caller and not from the sequence, which lets a module such as sequentialBrushing
  // stand among numbered ones without moving their ids. A module without children has the same
  // fields as a tile, and only its level in the tree tells them apart.
  return { ...menuTile(id, title, moduleCode, path, look, params), children }
}

/**
 * JavaScript evaluates arguments before the call, so the tiles in children have drawn their ids
 * before nextId runs for the module. In redCombat the six tiles take the first six numbers and the
 * module the seventh; SafetyInspection, which has no tiles, takes the eighth. Drawing the module's
 * id before its children are built would renumber the tree.
 */
function mod(title: string, moduleCode: string, path: string, look: Look, params: Record<string, string | number> = {}, children: MenuNode[] = []): MenuNode {
  // The badge routes look first for a module entry in the address that params end up in: redCombat
  // carries module=badPoints, so a request for badPoints finds it although its code differs. A
  // module without that entry, such as dangersUpgrade, is found by its moduleCode. Because the
  // address is tried across the whole menu before any code, a module value that equals the code of
  // another module would hide that one.
  return menuModule(nextId(), title, moduleCode, path, look, params, children)
}

/** A tile group of the maintenance module page: a title over its function tiles. */
function tileGroup(title: string, children: MenuNode[]): MenuNode {
  // Leaving out url is what makes this a group for functionTiles in the badge routes: a child with
  // an address counts as a tile, one without is entered and its own children are taken. With an
  // address here, the tiles below would drop out of that answer. countOf goes through the group as
  // well, so the badge of equipmentMaintenance includes the tiles of both its groups. The id is
  // drawn after those of the numbered tiles inside; tiles with fixed ids use up no number.
  return { id: nextId(), title, moduleCode: '', children }
}

/**
 * Belongs at the root of the tree only. The badge routes and the tests take the children of each
 * root node as modules, so a tile or tile group placed directly under it would be treated as a
 * module. Like a tile group it has no address or icon, but its moduleCode is a real one: the seed
 * test finds the supervision group by it and expects some role to see each group.
 */
function group(title: string, moduleCode: string, children: MenuNode[]): MenuNode {
  // The id is drawn last, once the modules and their tiles have theirs. The first group holds 34
  // numbered nodes, so safetyManagement takes the 35th number, and workflow_start, the first tile
  // of the next group, the 36th. A numbered module added to a group thus moves the id of the group
  // itself and of the groups after it.
  return { id: nextId(), title, moduleCode, children }
}

/**
 * Joins a glyph and a colour at the point of use: red('fire-o') gives the icon fire-o in red,
 * which menuTile turns into iconColor #f4511e and the red gradient. The helpers down to pink work
 * alike and differ in the colour alone. The declared return type matters: without it the colour
 * would be inferred as a plain string, and menuTile would not accept the result as a Look.
 */
export const red = (icon: string): Look => ({ icon, colour: 'red' })
export const blue = (icon: string): Look => ({ icon, colour: 'blue' })
export const amber = (icon: string): Look => ({ icon, colour: 'amber' })
export const green = (icon: string): Look => ({ icon, colour: 'green' })
export const purple = (icon: string): Look => ({ icon, colour: 'purple' })
export const teal = (icon: string): Look => ({ icon, colour: 'teal' })
export const indigo = (icon: string): Look => ({ icon, colour: 'indigo' })
export const pink = (icon: string): Look => ({ icon, colour: 'pink' })

/**
 * Built once, when the module loads, and shared by those who import it. A moduleCode may repeat:
 * dangerReporting stands under leadInspection and under randomCheck, and since badges are looked
 * up by code, both tiles show the same count. The reverse occurs too: two tiles titled 作业管理 have
 * the codes workflow_job and workflow_job_operator, with tenantType 1 and 2, so that each can have
 * its own audience. A new module needs an entry in MENU_AUDIENCES and a role that sees it, or the
 * seed test fails.
 */
export const DEMO_MENU: MenuNode[] = [
  group('隐患与检查', 'safetyManagement', [
    mod('隐患排查', 'redCombat', 'index-pages/redCombat', red('warning-o'), { module: 'badPoints' }, [
      fn('隐患提报', 'badPoints_report', 'redCombat-pages/redFound/redFoundDetail', red('add-o')),
      fn('我的上报', 'badPoints_myRed', 'redCombat-pages/myRed/myRed', red('records-o')),
      fn('隐患审核', 'badPoints_audit', 'redCombat-pages/toAudit/toAudit', red('passed')),
      fn('隐患整改', 'badPoints_rectify', 'redCombat-pages/myTask/myTask', red('setting-o')),
      fn('隐患验收', 'badPoints_accept', 'redCombat-pages/acceptance/acceptance', red('certificate')),
      fn('全部隐患', 'badPoints_all', 'redCombat-pages/badpointsAll/badpointsAll', red('bars')),
    ]),
    mod('安全检查', 'SafetyInspection', 'index-pages/SafetyInspection/SafetyInspection', blue('shield-o')),
    mod('现场检查', 'siteInspection', 'SafetyInspection-pages/siteInspection', blue('location-o')),
    mod('检查记录', 'safetyDataList', 'SafetyInspection-pages/safetyDataList/safetyDataList', blue('notes-o')),
    mod('领导巡查', 'leadInspection', 'index-pages/inspectionLeadRandom/leadModule', indigo('manager-o'), {}, [
      fn('隐患上报', 'dangerReporting', 'redCombat-pages/redFound/redFoundDetail', indigo('add-o')),
      fn('开展检查', 'supervisor', 'SafetyInspection-pages/checkPlanList', indigo('search')),
      fn('核查记录', 'verifyRecord', 'index-pages/inspectionLeadRandom/inspectionLeadRandom', indigo('records-o')),
      fn('我的发现', 'myFindings', 'visitors-pages/myTask/myTask', indigo('warning-o')),
      fn('我的检查', 'myCheckRecord', 'index-pages/inspectionLeadRandom/checkTaskRecords', indigo('todo-list-o')),
      fn('隐患记录', 'findingsRecord', 'visitors-pages/myTask/myTask', indigo('orders-o')),
      fn('检查记录', 'checkRecord', 'visitors-pages/safetyInspection/safetyInspection', indigo('notes-o')),
    ]),
    mod('医院抽查', 'randomCheck', 'pages/randomCheck/randomCheckModule', indigo('search'), { module: 'randomCheck' }, [
      fn('隐患上报', 'dangerReporting', 'redCombat-pages/redFound/redFoundDetail', indigo('add-o')),
      fn('开展检查', 'kzjc', 'pages/randomCheck/creatCheck', indigo('search')),
      fn('抽查任务', 'randomCheck_tasks', 'pages/randomCheck/checkTaskList', indigo('todo-list-o')),
    ]),
    mod('交叉检查', 'crossCheck', 'index-pages/crossCheck/crossCheckModule', teal('exchange'), { module: 'crossCheck' }, [
      fn('院间互查', 'crossCheck_check', 'index-pages/crossCheck/crossCheck', teal('exchange')),
      fn('联合检查', 'crossCheck_joint', 'index-pages/crossCheck/jointInspection', teal('friends-o')),
      fn('问题审核', 'crossCheck_audit', 'index-pages/crossCheck/problemAudit', teal('passed'), { navTitle: '问题审核' }),
    ]),
    mod('联合检查', 'jointInspection', 'index-pages/crossCheck/jointInspection', teal('friends-o')),
    mod('互查任务', 'crossCheck_task', 'index-pages/crossCheck/crossCheck', teal('todo-list-o'), { id: CROSS_CHECK_TASK_ID }),
    mod('检查问题审核', 'crossCheckProblem_audit', 'index-pages/crossCheck/problemAudit', teal('passed'), { navTitle: '检查问题审核' }),
    mod('检查问题整改', 'crossCheckProblem_rectify', 'index-pages/crossCheck/reviewAcceptance', teal('edit'), { title: '检查问题整改' }),
    mod('退回的问题', 'crossCheckProblem_refused', 'index-pages/crossCheck/checkResuliDetail', teal('replay'), { id: REFUSED_PROBLEM_ID }),
    mod('隐患升级', 'dangersUpgrade', 'index-pages/dangersUpgrade/dangersUpgrade', red('fire-o')),
    mod('督导催办', 'superviseUrge', 'pages/superviseUrge/superviseUrge', amber('bell')),
    mod('月度院长安全督导', 'monthlyDeanSupervision', 'index-pages/deanSupervision/deanSupervisionList', purple('award-o')),
  ]),
  group('作业与设备', 'equipmentManagement', [
    mod('作业许可', 'workflow', 'index-pages/workflow-pages/workflowModule', amber('description'), { module: 'workflow' }, [
      fn('发起作业', 'workflow_start', 'index-pages/workflow-pages/workflowList', amber('add-o')),
      fn('我的申请', 'workflow_initiated', 'index-pages/workflow-pages/myInitiated', amber('edit')),
      fn('我的待办', 'workflow_task', 'index-pages/workflow-pages/myTask', amber('todo-list-o')),
      fn('作业管理', 'workflow_job', 'index-pages/workflow-pages/jobManagement', amber('cluster-o'), { tenantType: 1 }),
      fn('作业管理', 'workflow_job_operator', 'index-pages/workflow-pages/jobManagement', amber('cluster-o'), { tenantType: 2 }),
      fn('气体检测', 'workflow_gas', 'index-pages/workflow-pages/safetyInspection', amber('fire-o'), { taskType: 1 }),
      fn('安全检查', 'workflow_inspection', 'index-pages/workflow-pages/safetyInspection', amber('shield-o'), { taskType: 2 }),
    ]),
    mod('一键报修', 'andon', 'andon-pages/andonModule/andonModule', red('phone-circle-o'), { module: 'andon' }, [
      fn('我要报修', 'andon_submit', 'andon-pages/submitAndon/submitAndon', red('add-o')),
      fn('我的报修', 'andon_reporter', 'andon-pages/andonList/andonList', red('records-o'), { role: 1 }),
      fn('我的任务', 'andon_handler', 'andon-pages/andonList/andonList', red('todo-list-o'), { role: 2 }),
      // the page fills the empty ids with the user's own areas
      menuTile('1790000000000519001', '上报给我', 'andon_viewer', 'andon-pages/andonList/andonList', red('eye-o'), { role: 3, responsibleAreaIds: '' }),
    ]),
    mod('设备维修', 'equipmentRepair', 'tpm-pages/equipmentRepair/equipmentRepairModule', blue('setting-o'), { module: 'equipmentRepair' }, [
      fn('维修上报', 'equipmentRepair_report', 'tpm-pages/equipmentRepair/equipmentRepair', blue('add-o'), { moduleType: 'equipmentandon', equipmentType: 'equipment' }),
      fn('我的报修', 'equipmentRepair_reporter', 'tpm-pages/equipmentRepair/equipmentRepairList', blue('records-o'), { role: 1, moduleType: 'equipmentandon', navigationBarTitle: '我的报修' }),
      fn('维修任务', 'equipmentRepair_handler', 'tpm-pages/equipmentRepair/equipmentRepairList', blue('todo-list-o'), { role: 2, moduleType: 'equipmentandon', navigationBarTitle: '维修任务' }),
      fn('维修记录', 'equipmentRepair_records', 'tpm-pages/equipmentRepair/maintenanceRecord', blue('notes-o')),
      menuTile('1790000000000519011', '区域报修', 'equipmentRepair_area', 'tpm-pages/equipmentRepair/equipmentRepair', blue('location-o'), { moduleType: 'areaandon' }),
      menuTile('1790000000000519012', '维修工单', 'equipmentRepair_worker', 'tpm-pages/equipmentRepair/equipmentRepairList', blue('cluster-o'), { role: 5, moduleType: 'equipmentandon', navigationBarTitle: '维修工单' }),
      // the page fills the empty ids with the user's own departments
      menuTile('1790000000000519013', '科室报修', 'equipmentRepair_viewer', 'tpm-pages/equipmentRepair/equipmentRepairList', blue('eye-o'), { role: 3, moduleType: 'equipmentandon', navigationBarTitle: '科室报修', responsibleDeptIds: '' }),
    ]),
    mod('设备保养', 'equipmentMaintenance', 'tpm-pages/equipmentMaintenance/equipmentMaintenanceModule', teal('brush-o'), { module: 'equipmentMaintenance' }, [
      tileGroup('保养任务', [
        fn('日常保养', 'maintenance_daily', 'tpm-pages/equipmentMaintenance/equipmentMaintenanceList', teal('calendar-o'), { tpmPlanType: 1, navigationBarTitle: '日常保养' }),
        fn('定期保养', 'maintenance_periodic', 'tpm-pages/equipmentMaintenance/equipmentMaintenanceList', teal('clock-o'), { tpmPlanType: 2, navigationBarTitle: '定期保养' }),
        fn('专项保养', 'maintenance_class', 'tpm-pages/equipmentMaintenance/equipmentMaintenanceList', teal('scan'), { tpmPlanType: 4, navigationBarTitle: '专项保养' }),
        menuTile('1790000000000558001', '保养问题', 'maintenance_problems_reporter', 'tpm-pages/equipmentRepair/equipmentRepairList', teal('question-o'), { role: 1, moduleType: 'equipmentandon', problemDetail: 1, navigationBarTitle: '保养问题' }),
        menuTile('1790000000000558002', '保养问题', 'maintenance_problems_worker', 'tpm-pages/equipmentRepair/equipmentRepairList', teal('question-o'), { role: 5, moduleType: 'equipmentandon', problemDetail: 1, navigationBarTitle: '保养问题' }),
      ]),
      tileGroup('设备与备件', [
        fn('设备调拨', 'maintenance_allot', 'tpm-pages/equipmentMaintenance/equipmentAllot', teal('exchange')),
        fn('备件仓库', 'maintenance_spareParts', 'tpm-pages/sparePartsManagement/sparePartsWarehouse', teal('bag-o')),
        menuTile('1790000000000579001', '易耗品仓库', 'maintenance_consumables', 'tpm-pages/sparePartsManagement/sparePartsWarehouse', teal('shopping-cart-o'), { isConsumable: 1 }),
        menuTile('1790000000000579002', '我的领用', 'maintenance_partRequests', 'tpm-pages/sparePartsManagement/sparePartsManagementList', teal('records-o'), { pageTitle: '我的领用', from: 1, userType: 1 }),
        menuTile('1790000000000579003', '领用审核', 'maintenance_partAudit', 'tpm-pages/sparePartsManagement/sparePartsManagementList', teal('passed'), { pageTitle: '领用审核', from: 2, userType: 2 }),
        menuTile('1790000000000579004', '备件发放', 'maintenance_partIssue', 'tpm-pages/sparePartsManagement/sparePartsManagementList', teal('send-gift-o'), { pageTitle: '备件发放', from: 3 }),
        menuTile('1790000000000579005', '申购审核', 'maintenance_purchaseAudit', 'tpm-pages/sparePartsManagement/sparePartsManagementList', teal('cart-circle-o'), { pageTitle: '申购审核', from: 4 }),
        fn('异常备件', 'maintenance_abnormal', 'tpm-pages/sparePartsManagement/abnormalSpareParts', teal('warn-o')),
        fn('设备报警', 'maintenance_alarm', 'tpm-pages/equipmentAlarm/equipmentAlarmList', teal('bell')),
      ]),
    ]),
    mod('消防设施', 'fireFightingEquipment', 'fireFightingEquipment-pages/equipmentAreaList', red('fire-o')),
    mod('报警记录', 'fireAlarmLog', 'fireFightingEquipment-pages/alarmLog', red('volume-o'), { alarmType: 1 }),
    mod('故障记录', 'fireFaultLog', 'fireFightingEquipment-pages/alarmLog', red('warning-o'), { alarmType: 2 }),
    mod('监测报警', 'monitorinAalarm', 'index-pages/monitorinAalarm/monitorinAalarm', amber('warning-o')),
    mod('设备报警', 'equipmentAlarm', 'tpm-pages/equipmentAlarm/equipmentAlarmList', teal('bell')),
    mod('烟感报警', 'monitorinAalarm_smoke', 'index-pages/monitorinAalarm/monitorinAalarm', amber('fire-o'), { code: 'smoke' }),
    mod('灭火器', 'fireExtinguisher', 'index-pages/fireExtinguisher/fireExtinguisherList', red('fire')),
    mod('危化品', 'dangerousChemicals', 'index-pages/dangerouChemicalsModule/dangerousChemicals', purple('filter-o'), {}, [
      fn('危化品信息', 'chemicals_info', 'index-pages/dangerouChemicalsModule/dangerousChemicalsInfoList', purple('info-o')),
      fn('管理小组', 'chemicals_team', 'index-pages/dangerouChemicalsModule/dangerousChemicalsManagementTeam', purple('friends-o')),
      fn('入库登记', 'chemicals_in', 'index-pages/dangerouChemicalsModule/dangerousChemicalsEnterWarehouse', purple('down')),
      fn('出库登记', 'chemicals_out', 'index-pages/dangerouChemicalsModule/dangerousChemicalsLeaveWarehouse', purple('upgrade')),
    ]),
    mod('固定资产', 'fixedAsset', 'pages/InventoryCheck/InventoryCheck', indigo('home-o'), { module: 'fixedAsset' }, [
      fn('资产台账', 'fixedAsset_list', 'pages/InventoryCheck/assetList', indigo('orders-o')),
      fn('盘点任务', 'fixedAsset_tasks', 'pages/InventoryCheck/taskList', indigo('todo-list-o')),
      fn('新建盘点', 'fixedAsset_addTask', 'pages/InventoryCheck/addTask', indigo('add-o')),
      fn('资产转移', 'fixedAsset_transfer', 'pages/InventoryCheck/assetTransfer', indigo('exchange')),
      fn('差异处理', 'fixedAsset_difference', 'pages/InventoryCheck/differentialProcessing', indigo('warn-o')),
      menuTile('1790000000000459001', '新增资产', 'fixedAsset_add', 'pages/InventoryCheck/editAssetInfo', indigo('add-square'), { needAudit: 1 }),
      // the seventh tile: the module page fills the empty ids with the user's departments
      menuTile('1790000000000459002', '转移审核', 'fixedAsset_transferAudit', 'pages/InventoryCheck/assetTransfer', indigo('passed'), { type: 'audit', responsibleDeptIds: '' }),
      menuTile('1790000000000459003', '我的转移', 'fixedAsset_myTransfer', 'pages/InventoryCheck/assetTransfer', indigo('user-o'), { type: 'my' }),
    ]),
  ]),
  group('相关方与人员', 'personnel', [
    mod('承包商管理', 'contractorManagement', 'index-pages/contractorManagement-pages/contractorManagement', green('friends-o'), { module: 'contractorManagement' }, [
      fn('项目管理', 'contractor_projects', 'index-pages/contractorManagement-pages/contractorProjectManagement/contractorProjectManagement', green('cluster-o')),
      fn('项目审核', 'contractor_projectAudit', 'index-pages/contractorManagement-pages/contractorProjectAudit/contractorProjectAudit', green('passed')),
      fn('项目进程', 'contractor_projectProcess', 'index-pages/contractorManagement-pages/contractorProjectAudit/projectProcessManagement', green('underway-o'), { dataType: 2 }),
      fn('项目进程', 'contractor_projectProcessOwn', 'index-pages/contractorManagement-pages/contractorProjectAudit/projectProcessManagement', green('underway-o'), { dataType: 1 }),
      fn('设备准入', 'contractor_equipmentAccess', 'index-pages/contractorManagement-pages/contractorEquipmentAccess/contractorEquipmentAccess', green('logistics')),
      fn('设备列表', 'contractor_equipmentList', 'index-pages/contractorManagement-pages/contractorEquipmentAccess/equipmentList', green('orders-o')),
      fn('人员管理', 'contractor_personnel', 'index-pages/contractorManagement-pages/contractorPersonnel/contractorPersonnelList', green('contact'), { dataType: 1 }),
      fn('人员审核', 'contractor_personnelAudit', 'index-pages/contractorManagement-pages/contractorPersonnel/contractorPersonnelList', green('user-circle-o'), { dataType: 3 }),
      fn('承包商人员', 'contractor_companies', 'index-pages/contractorManagement-pages/contractorPersonnel/contractorList', green('friends-o')),
      fn('奖惩登记', 'contractor_rewardsForm', 'index-pages/contractorManagement-pages/rewardsPunishments/rewardsPunishments', green('edit')),
      fn('奖惩记录', 'contractor_rewards', 'index-pages/contractorManagement-pages/rewardsPunishments/rewardsPunishmentsRecord', green('medal-o'), { dataType: 1 }),
      fn('奖惩记录', 'contractor_rewardsOwn', 'index-pages/contractorManagement-pages/rewardsPunishments/rewardsPunishmentsRecord', green('medal-o'), { dataType: 2 }),
      // fixed ids, so that the tiles after them keep theirs
      menuTile('1790000000000019901', '新增项目', 'contractor_addProject', 'index-pages/contractorManagement-pages/contractorProjectManagement/addProject', green('add-o')),
      menuTile('1790000000000019902', '设备申请', 'contractor_addEquipment', 'index-pages/contractorManagement-pages/contractorEquipmentAccess/addEquipment', green('add-square')),
    ]),
    mod('打卡', 'clockIn', 'index-pages/clockIn/clockIn', green('clock-o'), { isScan: 1 }),
    mod('访客查询', 'visitorsQuery', 'index-pages/visitorsQuery', teal('search')),
    mod('每日上报', 'healthReport', 'index-pages/healthReport', teal('records-o')),
    mod('人员轨迹', 'personnelTrack', 'index-pages/personnelTrack/personnelTrackList', teal('guide-o')),
  ]),
  group('培训与考试', 'training', [
    mod('培训学习', 'littleClass', 'index-pages/littleClass', green('video-o')),
    mod('安全培训', 'training_list', 'littleClass-pages/training/trainingList', green('play-circle-o')),
    mod('培训提醒', 'training_remind', 'littleClass-pages/trainingRemind', green('bell'), { id: DEPT_TRAINING_IDS[1] }),
    mod('科室培训', 'training_dept', 'littleClass-pages/training/trainingDeptRecord', green('cluster-o')),
    mod('知识库', 'knowledgeBase', 'index-pages/knowledgeBase/knowledgeBase', blue('bookmark-o')),
    mod('在线考试', 'onlineExamination', 'knowledgeContest-pages/onlineExamination', purple('edit')),
    mod('专项练习', 'specialProjectExercise', 'knowledgeContest-pages/specialProjectExercise', purple('notes-o'), { title: '专项练习' }),
    mod('模拟考试', 'practiceTest', 'knowledgeContest-pages/practiceTest', purple('completed'), { title: '模拟考试' }),
    mod('错题回顾', 'errorReview', 'knowledgeContest-pages/errorReview', purple('close'), { title: '错题回顾' }),
    // its own id, so that the ids after it stay as they were
    menuModule('1790000000000019801', '顺序刷题', 'sequentialBrushing', 'knowledgeContest-pages/sequentialBrushing', purple('orders-o'), { title: '顺序刷题' }),
  ]),
  group('安全治理', 'governance', [
    mod('安全责任书', 'responsibilityStatement', 'index-pages/safetyResponsibilityStatement/safetyResponsibilityStatement', indigo('description'), { userType: 2 }),
    mod('推送责任书', 'responsibilityStatement_push', 'index-pages/safetyResponsibilityStatement/pushingResponsibilityAgreement', indigo('share-o')),
    menuModule('1790000000000339001', '责任书任务', 'responsibilityStatement_task', 'index-pages/safetyResponsibilityStatement/safetyResponsibilityStatement', indigo('todo-list-o'), { userType: 1 }),
    mod('安全履职', 'performDuties', 'index-pages/performDutiesAafely/performDutiesAafely', indigo('certificate'), { module: 'performDuties' }, [
      fn('安全责任状', 'performDuties_letter', 'index-pages/performDutiesAafely/safetyResponsibilityLetter/safetyResponsibilityLetter', indigo('description')),
      fn('责任制评审', 'performDuties_review', 'index-pages/performDutiesAafely/responsibilitySystemReview/responsibilitySystemReview', indigo('passed')),
      fn('履职审核', 'performDuties_audit', 'index-pages/performDutiesAafely/accountabilityAudit/accountabilityAudit', indigo('completed')),
    ]),
    mod('重要活动', 'importantActivity', 'pages/important-activity-pages/important-activity-list', pink('flag-o')),
    mod('个人安全档案', 'personalFile', 'pages/personalFile/personalFile', pink('user-circle-o')),
    mod('应急管理', 'emergencyManagement', 'pages/emergencyManagement/emergencyManagement', red('bullhorn-o'), { module: 'emergencyManagement' }, [
      fn('个人演练', 'emergency_drill', 'pages/emergencyManagement/personalDrill', red('guide-o')),
      menuTile('1790000000000349001', '一键通知', 'emergency_fireNotice', 'pages/oneClickNotification/oneClickNotification', red('fire-o')),
    ]),
    mod('一键通知', 'oneClickNotification', 'pages/oneClickNotification/oneClickNotification', red('volume-o')),
    mod('安全晨会', 'morningMeeting', 'index-pages/morningMeeting/morningMeetingList', amber('chat-o')),
    mod('交接班', 'workHandover', 'index-pages/workHandover/workHandover', amber('exchange')),
    mod('安全投入', 'safetyInvestment', 'index-pages/safetyInvestment/safetyInvestment', amber('gold-coin-o')),
    mod('科室安全简报', 'safetyBriefing', 'index-pages/safetyBriefing/safetyBriefing', blue('newspaper-o'), { reportType: 1 }),
    menuModule('1790000000000349002', '医院安全简报', 'safetyBriefing_hospital', 'index-pages/safetyBriefing/safetyBriefing', blue('notes-o'), { reportType: 2 }),
    mod('证照提醒', 'documentRemind', 'index-pages/documentRemind/documentRemind', blue('clock-o')),
    mod('风险管控', 'riskManagementControl', 'index-pages/riskManagementControl/riskManagementControl', red('shield-o')),
    mod('活动', 'activity', 'index-pages/activity', pink('gift-o'), { moduleCode: 'activity', id: OVERDUE_ACTIVITY_ID }),
    mod('活动日历', 'calendar', 'index-pages/calendar/calendar', teal('calendar-o')),
    mod('常用功能', 'commonFunctions', 'index-pages/commonFunctions', teal('apps-o'), { name: '常用功能', businessClassify: 1 }),
    // a web page the web view shows; the address is a route value, so it travels encoded
    mod('安全文化', 'safetyCulture', 'index-pages/webView/webView', blue('browsing-history-o'), { url: encodeURIComponent(SAFETY_CULTURE_PAGE) }),
  ]),
  group('建议与制度', 'improvement', [
    mod('合理化建议', 'reasonableSuggestion', 'reasonableSuggestions-pages/reasonableSuggestionsModule', green('bulb-o'), { module: 'reasonableSuggestion' }, [
      fn('提出建议', 'suggestion_put', 'reasonableSuggestions-pages/putForwardAdvice', green('add-o')),
      fn('我的建议', 'suggestion_mine', 'reasonableSuggestions-pages/myAdvice', green('records-o')),
      fn('建议审核', 'suggestion_audit', 'reasonableSuggestions-pages/toAudit', green('passed')),
      fn('任务分配', 'suggestion_assign', 'reasonableSuggestions-pages/taskAssignment', green('cluster-o')),
      fn('我的改善', 'suggestion_improve', 'reasonableSuggestions-pages/myImprove', green('setting-o')),
      fn('改善验收', 'suggestion_accept', 'reasonableSuggestions-pages/acceptance', green('certificate')),
      fn('我的审阅', 'suggestion_review', 'reasonableSuggestions-pages/checkApprove', green('eye-o'), { userType: 4, responsibleDeptIds: '' }),
      fn('合建评审', 'suggestion_jointReview', 'reasonableSuggestions-pages/rationalizationProposalReviewList', green('friends-o')),
    ]),
    mod('安全通知', 'LawRegulations', 'index-pages/LawRegulations', purple('balance-o')),
    mod('通知公告', 'notice', 'index-pages/LawRegulations', purple('envelop-o'), { businessClassify: 'announcement' }),
    mod('积分排行', 'integralRanking', 'index-pages/integra/IntegralRanking', amber('bar-chart-o')),
    mod('积分商城', 'integralMall', 'index-pages/integra/IntegralMall', amber('shop-o')),
    mod('积分明细', 'integralSubsidiary', 'my-pages/integralSubsidiary', amber('balance-list-o')),
    mod('兑换记录', 'exchangeRecord', 'my-pages/exchangeRecord', amber('records-o')),
    mod('人员变动审批', 'departmentAudit', 'my-pages/departmentAudit', teal('friends-o')),
  ]),
  group('卫健监管', 'supervision', [
    mod('卫健委通知', 'wjwSafety', 'pages/managementFromTop/managementFromTopModule', blue('envelop-o'), { module: 'wjwSafety' }, [
      fn('信息通知', 'wjwSafety_notice', 'pages/managementFromTop/infoList', blue('bullhorn-o'), { safetyType: 1, navBarTitle: '信息通知' }),
      fn('会议/培训邀请', 'wjwSafety_invitation', 'pages/managementFromTop/infoList', green('friends-o'), { safetyType: 2, navBarTitle: '会议/培训邀请' }),
      fn('材料上传', 'wjwSafety_document', 'pages/managementFromTop/infoList', amber('description'), { safetyType: 3, navBarTitle: '材料上传' }),
      fn('培训任务', 'wjwSafety_training', 'pages/managementFromTop/infoList', purple('video-o'), { safetyType: 4, navBarTitle: '培训任务' }),
      fn('联合检查', 'wjwSafety_jointCheck', 'pages/managementFromTop/infoList', red('shield-o'), { safetyType: 5, navBarTitle: '联合检查' }),
    ]),
    mod('机构管理', 'medicalInstitution', 'pages/medicalInstitutionManagement/medicalInstitutionManagementModule', blue('hotel-o'), { module: 'medicalInstitution' }, [
      fn('信息通知', 'medicalInstitution_notice', 'pages/medicalInstitutionManagement/medicalInstitutionManagementList', blue('bullhorn-o'), { safetyType: 1, navBarTitle: '信息通知' }),
      fn('会议/培训邀请', 'medicalInstitution_invitation', 'pages/medicalInstitutionManagement/medicalInstitutionManagementList', green('friends-o'), { safetyType: 2, navBarTitle: '会议/培训邀请' }),
      fn('材料上传', 'medicalInstitution_document', 'pages/medicalInstitutionManagement/medicalInstitutionManagementList', amber('description'), { safetyType: 3, navBarTitle: '材料上传' }),
      fn('新建通知', 'medicalInstitution_add', 'pages/medicalInstitutionManagement/medicalInstitutionManagementAdd', teal('add-o'), { navBarTitle: '新建通知' }),
    ]),
    mod('统计分析', 'chart', 'index-pages/chart', indigo('chart-trending-o')),
    mod('区域统计', 'chartCountries', 'index-pages/chart-countries', indigo('cluster-o')),
    mod('城市统计', 'chartCity', 'index-pages/chart-city', indigo('location-o')),
    mod('医院统计', 'chartHospital', 'index-pages/chart-hospital', indigo('hotel-o')),
    mod('巡查隐患', 'wjwMyTask', 'visitors-pages/myTask/wjwMyTask', red('warning-o')),
  ]),
]
