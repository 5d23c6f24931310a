// Refusal codes of the API; the two sign-in codes are the ones the client signs out on.
export const REPLY = {
  badInput: { code: 400, msg: '参数错误' },
  badSign: { code: 401, msg: '签名错误' },
  staleRequest: { code: 401, msg: '请求已过期' },
  forbidden: { code: 403, msg: '无权访问' },
  noSuchApi: { code: 404, msg: '接口不存在' },
  tooLarge: { code: 413, msg: '请求内容过大' },
  serverError: { code: 500, msg: '服务器繁忙,请稍后重试' },
  notSignedIn: { code: 100005001, msg: '登录失败' },
  signInExpired: { code: 100005002, msg: '登录超时,请重新登录' },
  badCredentials: { code: 100005010, msg: '账号或密码错误' },
  clientOffline: { code: 100006001, msg: '客户端不在线' },
} as const

export type ReplyKind = keyof typeof REPLY
