/** Texts of the biometric check's result codes; a code outside the table has none. */
export const BIOMETRIC_ERROR_TEXTS: Readonly<Record<number, string>> = Object.freeze({
  0: '识别成功',
  90001: '本设备不支持生物认证',
  90002: '用户未授权使用该生物认证接口',
  90003: '请求使用的生物认证方式不支持',
  90004: '未传入challenge或challenge长度过长',
  90005: 'auth_content长度超过限制',
  90007: '内部错误',
  90008: '用户取消授权',
  90009: '识别失败',
  90010: '重试次数过多被冻结',
  90011: '用户未录入所选识别方式',
})
