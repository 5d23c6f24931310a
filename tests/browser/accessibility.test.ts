// axe-core on the pages users walk: no new violation of the rules below. What stays is allowed with its
// reason: the phone's fixed zoom, and colours the screens are given.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { codePicture } from './fixtures/codePicture'
import { menuTile, newPhone, phoneAtHomePastBacklog, screenshot, shown, useRig, visible, waitForRoute } from './harness'

/**
 * One rig serves both describes; each walk opens its own phone on it, and the test closes that
 * phone's context.
 */
const rig = useRig()
/**
 * Kept as source text because it is evaluated inside the page, not imported here.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * These are axe's own rule ids. They are handed to runOnly, so a rule missing from this list is
 * not evaluated at all.
 */
const RULES = [
  'region',
  'color-contrast',
  'nested-interactive',
  'scrollable-region-focusable',
  'heading-order',
  'button-name',
  'label',
  'image-alt',
  'aria-valid-attr-value',
  'label-content-name-mismatch',
  'meta-viewport',
]

/** what a rule may flag: the nodes matching a selector, for colour contrast only where the text or
    its background is one of the given colours; with the reason */
interface Allowance {
  /**
   * Compared for equality with the id axe reports, so it has to be spelled as in RULES.
   */
  rule: string
  /**
   * Tested against the flagged element itself: ".rt-bar *" covers what is inside the bar but not
   * the bar.
   */
  nodes: string
  /**
   * One match with either the text or the background colour is enough. The comparison is of plain
   * strings, so write them as axe reports them, in lower-case hex. Without this field the matching
   * nodes are allowed whatever their colours.
   */
  colours?: string[]
  /**
   * For the reader; it is left out of what is passed into the page.
   */
  why: string
}
const ALLOWED: Allowance[] = [
  { rule: 'meta-viewport', nodes: 'meta[name="viewport"]', why: 'a phone app’s web view has a fixed zoom' },
  { rule: 'color-contrast', nodes: '.rt-bar *', colours: ['#008cf0'], why: 'the title bars’ blue, white on it' },
  { rule: 'color-contrast', nodes: '.status-tag, .row-card p', colours: ['#008cf0', '#f3a73f', '#e43d33', '#8f939c'], why: 'the statements’ status colours' },
  { rule: 'color-contrast', nodes: '.state-badge', colours: ['#4cae8c', '#da8448', '#9ea2ad'], why: 'the fire devices’ online and event badges' },
  { rule: 'color-contrast', nodes: '.training-card *', colours: ['#008cf0', '#f3a73f', '#999999'], why: 'the training rows’ tags and marks' },
  { rule: 'color-contrast', nodes: '.prices__points', colours: ['#ffb400'], why: 'the goods’ points in amber' },
  { rule: 'color-contrast', nodes: '.rs-actions *', colours: ['#ffb400', '#008cf0'], why: 'the draft rows’ 删除 and 提交' },
  { rule: 'color-contrast', nodes: '.funds__segments *', colours: ['#008cf0'], why: 'the safety funds’ active segment' },
  { rule: 'color-contrast', nodes: '.exam-clock *', colours: ['#008cf0'], why: 'the exam countdown, white on blue' },
  { rule: 'color-contrast', nodes: '.rs-row__stage', colours: ['#008cf0', '#ffaf02'], why: 'the suggestion review’s stages' },
]

/**
 * Allowed findings stay in the list with their flag set, so that the test can print them before it
 * filters them out.
 */
interface Violation {
  rule: string
  target: string
  html: string
  allowed: boolean
}

/** once the page's requests are answered and its transitions are over */
async function settled(page: Page): Promise<void> {
  // The callback is polled in the browser until it returns true, so it may use nothing from this
  // module.
  await page.waitForFunction(() => {
    // offsetParent is null under display: none, so a spinner that is in the document but not
    // displayed does not hold up the wait.
    const loading = [...document.querySelectorAll('.van-loading, .van-toast--loading')].some((el) => (el as HTMLElement).offsetParent)
    // An endless animation would keep the wait from ending, so those with infinite iterations are
    // let through. The others must have stopped running, since a half-faded text would be measured
    // with a passing colour.
    return !loading && document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)
  })
}

async function violations(page: Page): Promise<Violation[]> {
  await settled(page)
  // Evaluating the source defines window.axe in this document, which the next call relies on.
  await page.evaluate(AXE)
  // This function is serialised and run in the browser, so the rules and allowances reach it as an
  // argument made of plain data.
  return page.evaluate(
    async ({ rules, allowed }) => {
      type Node = { target: string[]; html: string; any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }> }
      const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Array<{ id: string; nodes: Node[] }> }> } }).axe
      const result = await axe.run(document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] })
      return result.violations.flatMap((v) =>
        v.nodes.map((node) => {
          // If the selector finds no element, the finding cannot match an allowance and counts as
          // a violation.
          const element = document.querySelector(node.target.join(' '))
          // Colour contrast puts its two measured colours into the check's data; for checks
          // without them this collects undefined, which equals none of the listed colours.
          const drawn = node.any.flatMap((check) => [check.data?.fgColor, check.data?.bgColor])
          // Rule, node and colour must agree within the same allowance. White text on #008cf0
          // inside .rt-bar passes through its background; the same node with a #007acc background
          // would fail.
          const ok = allowed.some((a) => a.rule === v.id && !!element?.matches(a.nodes) && (!a.colours || a.colours.some((c) => drawn.includes(c))))
          return { rule: v.id, target: node.target.join(' '), html: node.html.slice(0, 160), allowed: ok }
        }),
      )
    },
    { rules: RULES, allowed: ALLOWED.map(({ rule, nodes, colours }) => ({ rule, nodes, colours })) },
  )
}

interface Road {
  /**
   * Also the test's title, the screenshot's name with spaces turned into dashes, and the key by
   * which TARGETS looks some roads up.
   */
  name: string
  /**
   * Without an account the walk ends at the first page, and tiles, texts and reach are not used.
   */
  account?: string
  /** menu tiles tapped in turn from home, then texts */
  tiles?: string[]
  texts?: string[]
  /** a step of its own after the taps (a scanned code) */
  reach?: (page: Page) => Promise<void>
  /**
   * Awaited after the last step, so it names where the road ends and not the pages passed on the
   * way.
   */
  route: string
}

/**
 * The first two entries are also used by position in TARGETS, so new roads belong after them.
 */
const ROADS: Road[] = [
  { name: 'sign-in', route: 'pages/login/login' },
  { name: 'home', account: 'employee', route: 'pages/tabBar/home' },
  { name: 'contacts', account: 'employee', texts: ['通讯录'], route: 'pages/tabBar/home' },
  { name: 'rules and laws', account: 'employee', texts: ['法规/制度'], route: 'pages/tabBar/home' },
  { name: 'my tab', account: 'employee', texts: ['我'], route: 'pages/tabBar/home' },
  { name: 'safety home', account: 'safety', route: 'pages/tabBar/home' },
  { name: 'equipment transfers', account: 'safety', tiles: ['固定资产', '转移审核'], route: 'pages/InventoryCheck/assetTransfer' },
  { name: 'fire alarm log', account: 'safety', tiles: ['报警记录'], route: 'fireFightingEquipment-pages/alarmLog' },
  { name: 'statement list', account: 'employee', tiles: ['安全责任书'], route: 'index-pages/safetyResponsibilityStatement/safetyResponsibilityStatement' },
  { name: 'mock exam', account: 'employee', tiles: ['模拟考试'], route: 'knowledgeContest-pages/practiceTest' },
  { name: 'trainings', account: 'employee', tiles: ['安全培训'], route: 'littleClass-pages/training/trainingList' },
  { name: 'general statistics', account: 'safety', tiles: ['统计分析'], route: 'index-pages/chart' },
  { name: 'nation map', account: 'officer', tiles: ['区域统计'], route: 'index-pages/chart-countries' },
  { name: 'dean supervision', account: 'safety', tiles: ['月度院长安全督导'], route: 'index-pages/deanSupervision/deanSupervisionList' },
  { name: 'authority editor', account: 'officer', tiles: ['机构管理'], texts: ['新建通知'], route: 'pages/medicalInstitutionManagement/medicalInstitutionManagementAdd' },
  { name: 'abnormal spare parts', account: 'safety', tiles: ['设备保养', '异常备件'], route: 'tpm-pages/sparePartsManagement/abnormalSpareParts' },
  { name: 'safety investment', account: 'safety', tiles: ['安全投入'], route: 'index-pages/safetyInvestment/safetyInvestment' },
  { name: 'points mall', account: 'employee', tiles: ['积分商城'], route: 'index-pages/integra/IntegralMall' },
  { name: 'my suggestions', account: 'employee', tiles: ['合理化建议', '我的建议'], route: 'reasonableSuggestions-pages/myAdvice' },
  { name: 'training course', account: 'employee', tiles: ['安全培训'], texts: ['消防安全综合培训'], route: 'littleClass-pages/training/trainingCourse' },
  { name: 'mock exam notice', account: 'employee', tiles: ['模拟考试'], texts: ['开始考试'], route: 'knowledgeContest-pages/examinationNotice' },
  { name: 'leader home', account: 'leader', route: 'pages/tabBar/home' },
  { name: 'officer home', account: 'officer', route: 'pages/tabBar/home' },
  { name: 'contractor home', account: 'contractor', route: 'pages/tabBar/home' },
  { name: 'check tasks', account: 'employee', tiles: ['安全检查'], route: 'index-pages/SafetyInspection/SafetyInspection' },
  { name: 'fire devices', account: 'safety', tiles: ['消防设施'], route: 'fireFightingEquipment-pages/equipmentAreaList' },
  { name: 'spare parts issue', account: 'safety', tiles: ['设备保养', '备件发放'], route: 'tpm-pages/sparePartsManagement/sparePartsManagementList' },
  { name: 'suggestion review', account: 'safety', tiles: ['合理化建议', '建议审核'], route: 'reasonableSuggestions-pages/toAudit' },
  {
    name: 'mock exam question',
    account: 'employee',
    tiles: ['模拟考试'],
    texts: ['开始考试'],
    // The notice page's button leads on to the question, which tiles and texts alone do not reach.
    reach: (page) => visible(page, '.notice__box .van-button').click(),
    route: 'knowledgeContest-pages/examination',
  },
  { name: 'asset list', account: 'safety', tiles: ['固定资产', '资产台账'], route: 'pages/InventoryCheck/assetList' },
]

async function walk(road: Road): Promise<Page> {
  if (!road.account) {
    const { page } = await newPhone(rig)
    await page.goto(rig.baseUrl + '/')
    await waitForRoute(page, road.route)
    return page
  }
  const { page } = await phoneAtHomePastBacklog(rig, road.account)
  await page.bringToFront()
  // One after the other, as a later tile may appear once the earlier tap has opened its page; each
  // click waits up to ten seconds for its tile.
  for (const tile of road.tiles ?? []) await page.locator(menuTile(tile)).click({ timeout: 10_000 })
  // The match is exact, so "我" does not hit a longer text containing it; where a text occurs more
  // than once, the last in document order is tapped.
  for (const text of road.texts ?? []) await shown(page).getByText(text, { exact: true }).last().click({ timeout: 10_000 })
  await road.reach?.(page)
  await waitForRoute(page, road.route)
  return page
}

/**
 * Held in a constant of its own because the tap target table refers to this road as well.
 */
const HAZARD_REPORT: Road = {
  name: 'hazard report',
  account: 'employee',
  async reach(page) {
    await page.getByLabel('扫一扫').click()
    // The code comes in as an image file through the scanner's file input, so this road needs no
    // camera.
    await page.locator('.app-scanner__pick input').setInputFiles(await codePicture('1790000000000020001#门诊楼一层大厅', 'a11y-hazard-area'))
    await waitForRoute(page, 'index-pages/scanCode', 20_000)
    await visible(page, '.tile').filter({ hasText: '隐患提报' }).click()
  },
  route: 'redCombat-pages/redFound/redFoundDetail',
}
// Has to happen before the describe below, because it.each reads the list while the tests are
// being registered.
ROADS.push(HAZARD_REPORT)

describe('accessibility of the pages users walk', () => {
  it.each(ROADS)('$name has no violation but the allowed ones', async (road) => {
    const page = await walk(road)
    const found = await violations(page)
    await screenshot(page, 'a11y-' + road.name.replaceAll(' ', '-'))
    // Closed ahead of the assertion, so that a failing page does not leave its context open.
    await page.context().close()
    console.log(road.name + '\n' + found.map((v) => `  ${v.allowed ? '(ok) ' : ''}${v.rule} ${v.target} ${v.html}`).join('\n'))
    // Comparing the list itself, not its length, makes a failure show the rule, target and markup
    // of each finding.
    expect(found.filter((v) => !v.allowed)).toEqual([])
  })
})

/** The extent a finger can touch: from the point through the control, outwards along both axes while
    the element hit there is the control or inside it. */
async function hitArea(page: Page, control: string, through = control): Promise<{ width: number; height: number }> {
  const target = visible(page, control).first()
  // elementFromPoint sees the viewport alone and the bounding box is relative to it, so scrolling
  // has to come before both.
  await target.scrollIntoViewIfNeeded()
  // Measuring starts at the centre of this box. For the agreement tick that is the icon, while
  // hits anywhere in the checkbox element still count.
  const point = await visible(page, through).first().boundingBox()
  return target.evaluate((el, { x, y }) => {
    const inside = (px: number, py: number) => {
      // This gives the topmost element at the point: something lying over the control shortens its
      // area, while padding or a pseudo-element of the control extends it.
      const hit = document.elementFromPoint(px, py)
      return !!hit && (hit === el || el.contains(hit))
    }
    // the last distance still inside, to a hundredth of a pixel
    const reach = (dx: number, dy: number) => {
      let d = 0
      // Whole pixels first, stopping at the first miss or after 200 steps, which bounds the loop
      // for very large controls.
      while (d < 200 && inside(x + dx * (d + 1), y + dy * (d + 1))) d += 1
      let outside = d + 1
      // Halves the last pixel, keeping d inside and outside beyond the edge. With an edge at 22.4
      // it starts from 22 and 23, then narrows through 22.5, 22.25 and 22.375 until the gap is at
      // most 0.01.
      while (outside - d > 0.01) {
        const mid = (d + outside) / 2
        if (inside(x + dx * mid, y + dy * mid)) d = mid
        else outside = mid
      }
      return d
    }
    // Each direction may end up to 0.01 short, so two halves of 21.995 still round to 44. Rounding
    // also means that a measured 43.5 counts as 44.
    return { width: Math.round(reach(-1, 0) + reach(1, 0)), height: Math.round(reach(0, -1) + reach(0, 1)) }
  }, { x: point!.x + point!.width / 2, y: point!.y + point!.height / 2 })
}

/**
 * Roads are taken from ROADS by position or by name, so reordering its first two entries or
 * renaming one of the others changes or breaks these rows.
 */
const TARGETS: Array<{ road: Road; controls: Array<{ name: string; control: string; through?: string }> }> = [
  { road: ROADS[0], controls: [{ name: 'the agreement tick', control: '.login__agreement [role="checkbox"]', through: '.login__agreement .van-checkbox__icon' }] },
  {
    road: ROADS[1],
    controls: [
      { name: 'the scan button', control: '.dashboard__scan' },
    ],
  },
  { road: ROADS.find((r) => r.name === 'my tab')!, controls: [{ name: '修改个人信息', control: '[aria-label="修改个人信息"]' }] },
  {
    road: ROADS.find((r) => r.name === 'check tasks')!,
    controls: [
      { name: 'the back button', control: '.rt-bar__back' },
      { name: '扫码选区域', control: '.rt-bar__button[aria-label="扫码选区域"]' },
      { name: '筛选', control: '.rt-bar__button[aria-label="筛选"]' },
    ],
  },
  {
    road: HAZARD_REPORT,
    controls: [
      { name: 'the area scan', control: '[aria-label="扫码选择区域"]' },
      { name: 'the area arrow', control: '[aria-label="选择区域"]' },
      { name: '增加', control: '.hz-entry__actions .van-button' },
    ],
  },
  {
    road: ROADS.find((r) => r.name === 'my suggestions')!,
    controls: [
      { name: 'a row’s 删除', control: '.rs-actions .van-button:nth-child(1)' },
      { name: 'a row’s 提交', control: '.rs-actions .van-button:nth-child(2)' },
    ],
  },
  {
    road: ROADS.find((r) => r.name === 'abnormal spare parts')!,
    controls: [
      { name: 'the number box’s −', control: '.van-stepper__minus' },
      { name: 'the number box’s +', control: '.van-stepper__plus' },
    ],
  },
]

describe('tap targets of small controls', () => {
  it.each(TARGETS)('on $road.name each control takes a touch of 44 × 44 px', async ({ road, controls }) => {
    const page = await walk(road)
    // walk returns as soon as the route is reached; a control still sliding in would be measured
    // at a passing position.
    await settled(page)
    const measured: Record<string, { width: number; height: number }> = {}
    // Taken one at a time, since measuring a control may scroll the page under the others.
    for (const { name, control, through } of controls) measured[name] = await hitArea(page, control, through)
    await page.context().close()
    console.log(road.name, JSON.stringify(measured))
    // The name sits in both compared objects, so a failure tells which control is too small and in
    // which direction.
    for (const [name, area] of Object.entries(measured)) expect({ name, wide: area.width >= 44, high: area.height >= 44 }).toEqual({ name, wide: true, high: true })
  })
})
