// What the menu family gives the others; they read it through this file only.
export { DEMO_MENU } from './seed'
