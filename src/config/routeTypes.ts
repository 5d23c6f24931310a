// Shape of the route table: one entry per page, in page-list order.

/** A button on the right of the system navigation bar. */
export interface TitleBarButton {
  /** caption of a text button */
  text?: string
  /** icon glyph (a private-use character such as "\ue697") */
  glyph?: string
  /** icon font file of the glyph */
  fontSrc?: '/static/iconfont/ali_icon.ttf' | '/static/iconfont/iconfont2.ttf'
  /** font size, "16px" etc. */
  fontSize: string
  /** what the button is for, as the route list names it ("filter", "scan", "urge" …) */
  use: string
  /** the name a screen reader speaks for an icon button (a text button speaks its caption) */
  label?: string
}

/** How the title the user sees comes about; the runtime opens the page with it (`src/runtime/titles.ts`). */
export type TitleRule =
  /** a fixed title */
  | { kind: 'fixed'; text: string }
  /** a route parameter, with an optional fallback text when it is missing or empty */
  | { kind: 'param'; param: string; fallback?: string }
  /** the page draws its own bar */
  | { kind: 'ownBar' }
  /** neither the table nor the page gives a title */
  | { kind: 'none' }
  /** the page computes it and sets it itself (server reply, signed-in user, a choice by parameter); `note` says how,
   *  `initial` is what the bar shows until then */
  | { kind: 'computed'; note: string; initial?: string }

export interface WindowStyle {
  /** true: no system bar, the page draws its own header */
  ownBar?: boolean
  /** bar colour; undefined means the global style (no colour) */
  barColor?: string
  titleColor?: 'white' | 'black'
  /** "20px" or "17px"; undefined: not set */
  titleSize?: string
  /** undefined: not set */
  titleAlign?: 'left' | 'center'
  backButton?: 'shown' | 'hidden' | 'label'
  buttons?: TitleBarButton[]
  searchInput?: { placeholder: string; background: string; borderRadius: string }
  pullDownRefresh?: boolean
  /** false: overscroll bounce off; undefined: not set */
  bounce?: boolean
  /** false: swipe-back gesture off */
  swipeBack?: boolean
  /** pop-up pages show the page beneath */
  background?: 'transparentFade' | 'transparentNoAnimation' | 'black'
  reachBottomDistance?: number
}

export interface RouteEntry {
  /** path without a leading slash */
  path: string
  /** sub-package root, or '' for the main package */
  pkg: string
  isQuit?: boolean
  isTabBar?: boolean
  /** drawn through native views with their own bar */
  native?: boolean
  /** opened only from the url of a server-menu entry */
  menu?: boolean
  title: TitleRule
  style: WindowStyle
}
