import type { DemoSeed } from '../state'
import { DEMO_MENU } from './menu'
import { DEMO_USERS } from './users'

export const DEMO_SEED: DemoSeed = { users: DEMO_USERS, menu: DEMO_MENU }
