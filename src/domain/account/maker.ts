// The maker's service details in the about page's footer.

export const MAKER = {
  telephone: '400-820-1234',
  registration: '浙ICP备00000000号',
  company: '滨江安和信息技术有限公司',
  brand: 'Quorvel',
  firstYear: 2021,
} as const

/** what the feedback pop-up says instead of a success: the app sends feedback nowhere */
export const FEEDBACK_NOT_SENT = `反馈未能发送：应用暂不支持在线反馈，请致电客服 ${MAKER.telephone}`

export function rightsLine(year: string): string {
  return `Copyright © ${MAKER.firstYear}-${year} ${MAKER.brand}. All Rights Reserved.`
}
