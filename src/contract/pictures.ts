// Pictures the server draws for a query, outside the envelope: a page's <img> asks them without headers, so they are
// neither signed nor signed in (the demo server's access level "picture").

/** a meeting's sign-in code by `?id=` */
export const MEETING_CODE_PICTURE = '/dataCenter/meeting/qrCode'

export const PICTURE_PATHS = [MEETING_CODE_PICTURE] as const

export type PicturePath = (typeof PICTURE_PATHS)[number]
