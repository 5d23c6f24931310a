export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T | null
}

export function ok<T>(data: T): Envelope<T> {
  return { code: 0, msg: '操作成功', data }
}

export function refuse(code: number, msg: string): Envelope<never> {
  return { code, msg, data: null }
}

/** refusal from one of the fixed replies in replyCodes */
export function refuseAs(reply: { code: number; msg: string }): Envelope<never> {
  return refuse(reply.code, reply.msg)
}
