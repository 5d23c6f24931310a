// The server's menu tree as the app stores it under `userModuleList`.
export type { MenuNode } from '@/contract/records'
