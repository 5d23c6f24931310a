// The list roles: a list takes its role from the route and hands it to the detail as `userType`.
export const ROLE = { reporter: 1, handler: 2, worker: 5, forwarded: 6 } as const

/** the route's role; none is the reporter's */
export function roleOf(param: string): number {
  const role = Number(param)
  return param !== '' && Number.isInteger(role) ? role : ROLE.reporter
}

export function oneClickListTitle(role: number): string {
  return role === ROLE.reporter ? '我的报修' : role === ROLE.handler ? '我的任务' : '上报给我'
}
