// The pictures on the capture tiles of a contractor person, showing what to take.
export const CAPTURE_PICTURES = {
  idCard: '/static/sfzPic.png',
  person: '/static/userPic.png',
  certificate: '/static/zhengshu.png',
} as const
