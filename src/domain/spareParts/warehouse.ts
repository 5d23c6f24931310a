// The warehouse page's three openings: stock-in from a bare tile, issue from a consumables tile or
// from a maintenance problem, which the page goes back to after the issue.
import type { StockMode } from '@/domain/dictionaries/codes'

export interface WarehouseRoute {
  isConsumable: string
  maintenance: string
  equipmentId: string
  businessId: string
}

export interface WarehouseOpening {
  dialogMode: StockMode
  /** 2 stock-in, 1 issue request */
  outInType: 1 | 2
  title: string
  placeholder: string
  nameLabel: string
  button: string
  /** back to the problem after a booked issue; otherwise the list reloads */
  backAfterBooking: boolean
}

export function warehouseOpening(route: Pick<WarehouseRoute, 'isConsumable' | 'maintenance'>): WarehouseOpening {
  const stockIn = !route.isConsumable && !route.maintenance
  const consumables = route.isConsumable === '1'
  return {
    dialogMode: stockIn ? 'Put_in_storage' : 'Out_in_storage',
    outInType: stockIn ? 2 : 1,
    title: consumables ? '易耗品仓库' : '备件仓库',
    placeholder: consumables ? '易耗品' : '备件名/编号',
    nameLabel: consumables ? '易耗品' : '备件名',
    button: stockIn ? '入库' : '领用',
    backAfterBooking: Boolean(route.maintenance),
  }
}

/** the list's query besides paging: one search text for name and number */
export function warehouseQuery(isConsumable: string, search: string) {
  return { bizType: '1' as const, sparePartsName: search, sparePartsNo: search, ...(isConsumable ? { isConsumable } : {}) }
}

export interface StockAnswer {
  outInBizType: string
  amount: number
}

/** the movement booked for a part: the kind's text, the amount, and the problem it is drawn for */
export function movementBody(sparePartsId: string, opening: WarehouseOpening, answer: StockAnswer, route: Pick<WarehouseRoute, 'equipmentId' | 'businessId'>) {
  return {
    sparePartsId,
    amount: answer.amount,
    outInBizType: answer.outInBizType,
    outInType: opening.outInType,
    equipmentId: route.equipmentId,
    businessId: route.businessId,
  }
}
