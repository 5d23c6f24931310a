// The home shell's own tab bar: which items the user gets, and the iPhone bottom padding.

export type TabName = 'index' | 'phone' | 'lawRegulations' | 'my'

export interface TabItem {
  label: string
  /** Vant icon names standing in for the icon font's glyphs */
  icon: string
  selectedIcon: string
  /** the tab it shows; absent for the assistant, which opens a page */
  tab?: TabName
  /** shown as a round picture instead of an icon */
  picture?: string
}

export const AI_CHAT_ROUTE = '/pages/tabBar/deepseek/deepseek'
const AI_PICTURE = '/static/tabBar/ai.apng'

const HOME: TabItem = { label: '主页', icon: 'wap-home-o', selectedIcon: 'wap-home', tab: 'index' }
const CONTACTS: TabItem = { label: '通讯录', icon: 'friends-o', selectedIcon: 'friends', tab: 'phone' }
const ASSISTANT: TabItem = { label: 'Tesmira', icon: '', selectedIcon: '', picture: AI_PICTURE }
const LAWS: TabItem = { label: '法规/制度', icon: 'records-o', selectedIcon: 'records', tab: 'lawRegulations' }
const MY: TabItem = { label: '我', icon: 'user-o', selectedIcon: 'manager', tab: 'my' }

/** `openAi` by value: 1 (or "1") five items, 0 ("0", "") four, anything else no bar. */
export function tabItemsFor(openAi: unknown): TabItem[] {
  if (typeof openAi !== 'number' && typeof openAi !== 'string') return []
  const value = Number(openAi)
  if (value === 1) return [HOME, CONTACTS, ASSISTANT, LAWS, MY]
  if (value === 0) return [HOME, CONTACTS, LAWS, MY]
  return []
}

const HOME_INDICATOR_MARKS = ['X', 'XR', 'XS', '11', '12', '13', '14', '15', '16', '17', '18']

/** iPhones with a home indicator get extra room below the bar. */
export function needsBottomPadding(model: unknown): boolean {
  if (typeof model !== 'string' || !model.includes('iPhone')) return false
  return HOME_INDICATOR_MARKS.some((mark) => model.includes(mark))
}
