// What the sign-in page and the home shell show for a biometric kind.

const LABELS: Record<string, string> = { fingerPrint: '指纹登录', facial: '人脸登录' }
const PICTURES: Record<string, string> = { fingerPrint: '/static/zhiwen.png', facial: '/static/renlian.png' }

/** "指纹登录" or "人脸登录"; '' for another kind. */
export function biometricLabel(kind: unknown): string {
  return typeof kind === 'string' && Object.hasOwn(LABELS, kind) ? LABELS[kind] : ''
}

/** The picture the sign-in page shows for the kind; '' for another kind. */
export function biometricPicture(kind: unknown): string {
  return typeof kind === 'string' && Object.hasOwn(PICTURES, kind) ? PICTURES[kind] : ''
}
