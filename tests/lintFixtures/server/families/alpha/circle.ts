// eslint-disable-next-line import-x/no-cycle -- leaks.ts imports this file
import { LEAKS } from './leaks'

export const ROUND = LEAKS + 1
