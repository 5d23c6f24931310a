// Equipment, repair, stock, fire-fighting and asset dictionaries.
import { labelled, tenantEntries, type DictionaryTopic } from './topicDictionaries'

/**
 * Supplies the entries that `mergeTopics` joins with the other topics. No tenant row here carries
 * a limit, so every tenant gets all of them. Ids are handed out in row order from each block's
 * first id, so a row inserted in the middle shifts the ids after it; append instead. The same
 * holds for `labelled`, which numbers by position: '在用' is '1' and '已报废' is '4'. `dh_alarm_type`
 * may stand under both `system` and `tenant` because duplicates are checked within each kind, and
 * the two lists use different codes. A `remark` reaches the reply only where a row has one.
 */
export const EQUIPMENT_DICTIONARIES: DictionaryTopic = {
  system: {
    fire_extinguisher_type: [
      { dictLabel: '干粉灭火器', dictValue: '1', remark: '10' },
      { dictLabel: '二氧化碳灭火器', dictValue: '2', remark: '12' },
      { dictLabel: '水基灭火器', dictValue: '3', remark: '6' },
      { dictLabel: '洁净气体灭火器', dictValue: '4', remark: '10' },
    ],
    fixed_asset_status: labelled('在用', '闲置', '维修中', '已报废'),
    dh_alarm_type: [
      { dictLabel: '火警', dictValue: 'firealarm' },
      { dictLabel: '报警', dictValue: 'alarm' },
      { dictLabel: '预警', dictValue: 'warning' },
      { dictLabel: '故障', dictValue: 'fault' },
    ],
  },
  tenant: {
    spare_parts_in_type: tenantEntries('1790000000000302001', [
      ['purchase', '采购入库'],
      ['return', '退库入库'],
      ['transfer', '调拨入库'],
    ]),
    spare_parts_out_type: tenantEntries('1790000000000302101', [
      ['repair', '维修领用'],
      ['maintenance', '保养领用'],
      ['scrap', '报废出库'],
    ]),
    andon_problem_type: tenantEntries('1790000000000302201', [
      ['hardware', '硬件故障'],
      ['software', '软件故障'],
      ['network', '网络故障'],
    ]),
    equipment_repair_type: tenantEntries('1790000000000302301', [
      ['electrical', '电气维修'],
      ['mechanical', '机械维修'],
      ['plumbing', '水暖维修'],
    ]),
    equipmentandon_repair_type: tenantEntries('1790000000000302401', [
      ['medical', '医疗设备'],
      ['power', '供电设备'],
      ['lift', '电梯'],
    ]),
    hardwareandon_repair_type: tenantEntries('1790000000000304001', [
      ['screen', '屏幕故障'],
      ['printer', '打印故障'],
    ]),
    softwareandon_repair_type: tenantEntries('1790000000000304101', [
      ['login', '登录异常'],
      ['data', '数据错误'],
    ]),
    areaandon_repair_type: tenantEntries('1790000000000304201', [
      ['lighting', '照明维修'],
      ['door', '门窗维修'],
    ]),
    dispose_alarm_type: tenantEntries('1790000000000302501', [
      ['real', '真实火警'],
      ['false', '误报'],
      ['test', '测试'],
    ]),
    dh_alarm_type: tenantEntries('1790000000000302601', [
      ['smoke', '烟感报警'],
      ['temperature', '温感报警'],
      ['pressure', '水压异常'],
    ]),
    fixed_asset_category: tenantEntries('1790000000000302701', [
      ['medical', '医疗设备'],
      ['office', '办公设备'],
      ['furniture', '家具'],
      ['vehicle', '车辆'],
    ]),
  },
}
