/*
 * Holds the route table to its own rules and to the modules that depend on it: the page files, the
 * package roots, the list of missing paths and the app configuration. Most tests filter `PAGES`
 * and compare the resulting paths with a literal list, so a failure prints the offending paths and
 * table order counts as well. The style tests rest on the difference between a key that is absent
 * and one set to undefined. A set of complete sample entries then pins single routes, and the app
 * configuration closes the file.
 */
import { describe, it, expect } from 'vitest'
import { PAGES, findRoute } from './pages'
import { APP_CONFIG } from './appConfig'
import { MISSING_PATHS } from './missingPaths'
import { PACKAGE_ROOTS, packageOf } from './packageRoots'
import { STANDARD_STYLE } from './windowStyles'
import { pageFiles } from '@/runtime/pageTable'
import type { RouteEntry, WindowStyle } from './routeTypes'

/**
 * Throws for an unregistered path, so callers can read fields without checking for undefined and a
 * mistyped path is named in the failure.
 */
function route(path: string): RouteEntry {
  const e = findRoute(path)
  if (!e) throw new Error(`no route ${path}`)
  return e
}

/**
 * Pages that leave `ownBar` unset count as system-bar pages, just like any that set it to false.
 */
const systemBar = PAGES.filter((e) => !e.style.ownBar)

/** every key a window style may have: a key added to the type must be added here */
const STYLE_KEYS: Record<keyof WindowStyle, true> = {
  ownBar: true,
  barColor: true,
  titleColor: true,
  titleSize: true,
  titleAlign: true,
  backButton: true,
  buttons: true,
  searchInput: true,
  pullDownRefresh: true,
  bounce: true,
  swipeBack: true,
  background: true,
  reachBottomDistance: true,
}

describe('route table: paths and packages', () => {
  it('holds distinct paths without a leading slash', () => {
    // A set drops duplicates, so its size falls below the table's length as soon as one path
    // occurs twice.
    expect(new Set(PAGES.map((e) => e.path)).size).toBe(PAGES.length)
    for (const e of PAGES) expect(e.path.startsWith('/')).toBe(false)
  })

  it('starts with the entry page', () => {
    expect(PAGES[0].path).toBe('pages/index')
    expect(APP_CONFIG.entryPage).toBe('pages/index')
  })

  // the entry page comes with the app's entry, every other page from the page table
  it('gives every route a page file and every page file a route', () => {
    // Vite resolves the glob while transforming the file, so the pattern has to stay a literal
    // string. A renamed or moved entry page would leave no match.
    expect(Object.keys(import.meta.glob('../routes/pages/index.vue'))).toHaveLength(1)
    // The two checks run in opposite directions: first routes that have no file, then files that
    // have no route. The entry page is left out of the first because `pageFiles` does not supply
    // it.
    expect(PAGES.filter((e) => e.path !== APP_CONFIG.entryPage && !pageFiles.has(e.path)).map((e) => e.path)).toEqual([])
    expect([...pageFiles.keys()].filter((p) => !findRoute(p))).toEqual([])
  })

  it('lists the main package first, then each sub-package, in package-table order', () => {
    const order = ['', ...PACKAGE_ROOTS]
    const seen: string[] = []
    // Notes a package each time it differs from the one before. A package split into two runs
    // therefore appears twice and breaks the comparison. The first page is always noted, because
    // the last item of an empty list is undefined, which differs from ''.
    for (const e of PAGES) if (seen[seen.length - 1] !== e.pkg) seen.push(e.pkg)
    expect(seen).toEqual(order)
  })

  it('every sub-package path begins with its root; packageOf agrees with the table', () => {
    for (const e of PAGES) {
      // Main-package pages have no root to begin with, so they skip this check but still go
      // through the two `packageOf` checks.
      if (e.pkg) expect(e.path.startsWith(e.pkg + '/')).toBe(true)
      expect(packageOf(e.path)).toBe(e.pkg)
      expect(packageOf('/' + e.path)).toBe(e.pkg)
    }
  })

  it('apart from the performDutiesAafely module page, the longest matching root wins', () => {
    // Works out the package from the folder prefix alone, without the table, whereas `packageOf`
    // asks the table first. Comparing the two shows where the table departs from the prefix rule.
    const longest = (p: string) =>
      PACKAGE_ROOTS.filter((r) => p.startsWith(r + '/')).sort((a, b) => b.length - a.length)[0] ?? ''
    const mismatches = PAGES.filter((e) => longest(e.path) !== e.pkg).map((e) => e.path)
    // Here the prefix rule gives the nested root, since the path lies in its folder, while the
    // table says `index-pages`. Any further page whose declared package departs from its folder
    // would join this list.
    expect(mismatches).toEqual(['index-pages/performDutiesAafely/performDutiesAafely'])
    // unregistered paths fall back to the longest matching root
    expect(packageOf('index-pages/performDutiesAafely/accountabilityAudit/other')).toBe(
      'index-pages/performDutiesAafely',
    )
    expect(packageOf('index-pages/crossCheck/other')).toBe('index-pages')
    // This path is also in `MISSING_PATHS`: a package can be worked out for a page that cannot be
    // opened.
    expect(packageOf('tpm-pages/sparePartsManagement/recipientsRecords')).toBe('tpm-pages')
    // No sub-package root is a prefix of this path, so the answer stays '', the main package.
    expect(packageOf('pages/forgot-password/forgot-password')).toBe('')
  })

  it('keeps the module page of performDutiesAafely in index-pages and its five pages in the nested root', () => {
    expect(route('index-pages/performDutiesAafely/performDutiesAafely').pkg).toBe('index-pages')
    expect(packageOf('index-pages/performDutiesAafely/performDutiesAafely')).toBe('index-pages')
    expect(route('index-pages/performDutiesAafely/accountabilityAudit/accountabilityAudit').pkg).toBe(
      'index-pages/performDutiesAafely',
    )
    expect(packageOf('index-pages/performDutiesAafely/accountabilityAudit/accountabilityAudit')).toBe(
      'index-pages/performDutiesAafely',
    )
    const nested = PAGES.filter((e) => e.pkg === 'index-pages/performDutiesAafely').map((e) => e.path)
    for (const p of nested) {
      // The pattern names the folders of the nested package. A page in a further folder there
      // needs its folder added here, and the module page itself would not match, as it lies
      // directly under the root.
      expect(
        /^index-pages\/performDutiesAafely\/(safetyResponsibilityLetter|responsibilitySystemReview|accountabilityAudit)\//.test(
          p,
        ),
      ).toBe(true)
    }
  })

  it('main-package pages live under pages/, components/, contractor-pages/ or are smGo', () => {
    for (const e of PAGES.filter((x) => x.pkg === '')) {
      // The slash after the group makes each name a whole folder. `smGo` has no folder at all, so
      // it needs its own alternative.
      expect(/^(pages|components|contractor-pages)\//.test(e.path) || e.path === 'smGo').toBe(true)
    }
    expect(packageOf('smGo')).toBe('')
    expect(packageOf('components/areaSelection')).toBe('')
  })

  it('findRoute tolerates a leading slash and a query; unknown paths give undefined', () => {
    // Both the slash in front and everything from the question mark on must be dropped before the
    // lookup, as callers may pass a full page address.
    expect(findRoute('/components/areaSelection?url=vform&customTenantCode=x')?.path).toBe(
      'components/areaSelection',
    )
    expect(findRoute('pages/nope')).toBeUndefined()
  })

  it('lacks the paths that pages open but no page answers', () => {
    // Registering a page under one of these paths makes this fail until the path is taken off
    // `MISSING_PATHS`, so the two lists cannot overlap.
    for (const p of MISSING_PATHS) expect(findRoute(p)).toBeUndefined()
    expect(MISSING_PATHS).toContain('components/kk-contact-person/index')
    expect(MISSING_PATHS).toContain('pages/registration/contractor-employee-registration')
    // the near miss: the table has sparePartsWarehouse, not sparePartsWarehouse/sparePartsWarehouse
    expect(findRoute('tpm-pages/sparePartsManagement/sparePartsWarehouse')).toBeDefined()
  })
})

describe('route table: marks and flags', () => {
  it('marks menu-only pages, not the entry page', () => {
    expect(PAGES.some((e) => e.menu)).toBe(true)
    // Checked as falsy because the flag is optional: an entry that leaves it out is as good as one
    // that sets it to false.
    expect(route('pages/index').menu).toBeFalsy()
  })

  it('sets isQuit and isTabBar on the two tab-bar pages only', () => {
    const quit = PAGES.filter((e) => e.isQuit).map((e) => e.path)
    const tab = PAGES.filter((e) => e.isTabBar).map((e) => e.path)
    expect(quit).toEqual(['pages/index', 'pages/tabBar/home'])
    expect(tab).toEqual(['pages/index', 'pages/tabBar/home'])
    // The tab bar's own list must name the flagged pages in the same order as the table, so a new
    // tab has to be entered in both places.
    expect(APP_CONFIG.tabBar.list.map((t) => t.pagePath)).toEqual(tab)
  })

  it('marks the four native-rendered pages only', () => {
    // The list follows table order, so moving one of these entries past another fails here even
    // though its flag is unchanged.
    expect(PAGES.filter((e) => e.native).map((e) => e.path)).toEqual([
      'pages/customCamera/customCamera',
      'pages/continuousShooting/continuousShooting',
      'pages/InventoryCheck/customizedScan',
      'littleClass-pages/training/trainingVideoNvue',
    ])
  })
})

describe('route table: window styles', () => {
  it('has the standard style', () => {
    expect(STANDARD_STYLE).toEqual({
      barColor: '#008CF0',
      titleColor: 'white',
      titleSize: '20px',
      titleAlign: 'left',
      backButton: 'shown',
      pullDownRefresh: false,
      bounce: false,
      swipeBack: true,
    })
  })

  it('gives the ownBar title rule to the own-bar pages and to them only', () => {
    // Comparing two booleans checks both directions at once: an `ownBar` title without the style
    // fails, and so does the style without the title. The comparison with true turns an unset flag
    // into false.
    for (const e of PAGES) expect(e.title.kind === 'ownBar', e.path).toBe(e.style.ownBar === true)
  })

  it('own-bar pages carry only background, swipe-back and bounce', () => {
    for (const e of PAGES.filter((x) => x.style.ownBar)) {
      // Walks the keys and not the values, so even a bar colour explicitly set to undefined is
      // refused on an own-bar page.
      for (const k of Object.keys(e.style)) {
        expect(['ownBar', 'background', 'swipeBack', 'bounce']).toContain(k)
      }
    }
  })

  it('names only known style keys; a system-bar page spreads the standard style, a departure being an explicit key', () => {
    for (const e of PAGES) expect(Object.keys(e.style).filter((k) => !Object.hasOwn(STYLE_KEYS, k)), e.path).toEqual([])
    // `in` is true for a key whose value is undefined. A page may therefore switch off `titleSize`
    // by setting it to undefined, but leaving the key out altogether fails.
    for (const e of systemBar) expect(Object.keys(STANDARD_STYLE).filter((k) => !(k in e.style)), e.path).toEqual([])
  })

  it('pull-down refresh on three pages only', () => {
    expect(PAGES.filter((e) => e.style.pullDownRefresh).map((e) => e.path)).toEqual([
      'index-pages/deanSupervision/deanSupervisionList',
      'fireFightingEquipment-pages/equipmentAreaList',
      'fireFightingEquipment-pages/alarmLog',
    ])
  })

  it('the seven pop-up pages are transparent with swipe-back off', () => {
    // Six of the seven fade in; the seventh, `white`, has its own background value without
    // animation and is checked separately below.
    const fade = PAGES.filter((e) => e.style.background === 'transparentFade').map((e) => e.path)
    expect(fade).toEqual([
      'pages/showModal/showModal',
      'pages/showModal/safetyTopic',
      'pages/showModal/todoList',
      'index-pages/safetyResponsibilityStatement/preview',
      'littleClass-pages/training/videoTransition',
      'knowledgeContest-pages/examinationNotice',
    ])
    expect(route('index-pages/workflow-pages/white').style).toEqual({
      ownBar: true,
      swipeBack: false,
      background: 'transparentNoAnimation',
    })
    // Exact styles, so a fading page cannot pick up any further setting, nor lose the disabled
    // swipe-back.
    for (const p of fade) {
      expect(route(p).style).toEqual({ ownBar: true, swipeBack: false, background: 'transparentFade' })
    }
  })

  it('the three camera pages have their own bar on black', () => {
    // This is not the same set as the native pages: `cameraIndex` is black but not native, while
    // `customizedScan` is native but not black.
    expect(PAGES.filter((e) => e.style.background === 'black').map((e) => e.path)).toEqual([
      'pages/customCamera/customCamera',
      'pages/customCamera/cameraIndex',
      'pages/continuousShooting/continuousShooting',
    ])
  })

  it('only documentRemind has a search input; reach-bottom 50 only on redCombat toAudit', () => {
    expect(PAGES.filter((e) => e.style.searchInput).map((e) => e.path)).toEqual([
      'index-pages/documentRemind/documentRemind',
    ])
    // Compared with undefined rather than tested for truth, so a distance of 0 would also count as
    // set.
    expect(PAGES.filter((e) => e.style.reachBottomDistance !== undefined).map((e) => e.path)).toEqual([
      'redCombat-pages/toAudit/toAudit',
    ])
  })

  it('icon buttons use the glyph table fonts', () => {
    for (const e of PAGES) {
      for (const b of e.style.buttons ?? []) {
        // A button without a glyph must carry text, and an empty string passes, as with the
        // `empty` button of `documentRemind`. The remaining checks concern icons only.
        if (b.glyph === undefined) {
          expect(typeof b.text).toBe('string')
          continue
        }
        // One code unit is required, so the code point read next is the whole glyph and not the
        // first half of a pair.
        expect(b.glyph).toHaveLength(1)
        const cp = b.glyph.codePointAt(0)!
        // This range is the Unicode Private Use Area, whose characters have no standard shape. The
        // glyph means something only together with its font file, which is why the next check ties
        // the two.
        expect(cp >= 0xe000 && cp <= 0xf8ff).toBe(true)
        expect(b.fontSrc).toBe(
          b.glyph === '\ue6ea' ? '/static/iconfont/iconfont2.ttf' : '/static/iconfont/ali_icon.ttf',
        )
        // a screen reader speaks the label, and users read Chinese
        expect(b.label, `${e.path} ${b.use}`).toMatch(/^[\u4e00-\u9fff]+$/)
      }
    }
  })
})

describe('route table: sample entries', () => {
  // Samples spread this and then override it, and later keys win. With `titleAlign: undefined`
  // after the spread, the standard 'left' is gone but the key remains.
  const S = STANDARD_STYLE
  // The path is left out of the expected entry because the first item of each pair supplies it. A
  // sample otherwise states the complete entry, so a `menu` flag set in the table but not in the
  // sample makes its test fail.
  const samples: [string, Omit<RouteEntry, 'path' | 'pkg'> & { pkg?: string }][] = [
    [
      'fireFightingEquipment-pages/alarmLogInfo',
      {
        pkg: 'fireFightingEquipment-pages',
        title: { kind: 'computed', note: '"报警详情" when `alarmType` is 1, "故障详情" when 2' },
        style: { ...S },
      },
    ],
    [
      'pages/superviseUrge/superviseUrge',
      {
        pkg: '',
        menu: true,
        title: { kind: 'param', param: 'navBarTitle' },
        style: { ...S, buttons: [{ text: '催办', fontSize: '16px', use: 'urge' }] },
      },
    ],
    [
      'LawRegulations-pages/regulationsList/regulationsList',
      {
        pkg: 'LawRegulations-pages',
        title: { kind: 'param', param: 'title' },
        style: { ...S },
      },
    ],
    [
      'redCombat-pages/toAudit/toAudit',
      {
        pkg: 'redCombat-pages',
        menu: true,
        title: { kind: 'param', param: 'navBarTitle' },
        style: { ...S, reachBottomDistance: 50 },
      },
    ],
    [
      'pages/showModal/showModal',
      { pkg: '', title: { kind: 'ownBar' }, style: { ownBar: true, swipeBack: false, background: 'transparentFade' } },
    ],
    [
      'pages/tabBar/deepseek/deepseek',
      {
        pkg: '',
        title: { kind: 'none' },
        style: { ...S, barColor: '#ffffff', titleColor: 'black', titleAlign: undefined, backButton: 'label' },
      },
    ],
    [
      'components/phone-book',
      {
        pkg: '',
        menu: true,
        title: { kind: 'fixed', text: '通讯录' },
        style: { ...S, titleAlign: undefined, backButton: 'hidden' },
      },
    ],
    [
      'pages/login/accountRegistration',
      {
        pkg: '',
        menu: true,
        title: { kind: 'fixed', text: '注册' },
        style: { ...S, titleSize: undefined, titleAlign: undefined, bounce: undefined },
      },
    ],
    [
      'pages/medicalInstitutionManagement/medicalInstitutionManagementAdd',
      { pkg: '', title: { kind: 'param', param: 'navBarTitle', fallback: '草稿' }, style: { ...S } },
    ],
    [
      'pages/InventoryCheck/assetList',
      {
        pkg: '',
        menu: true,
        title: { kind: 'param', param: 'navBarTitle' },
        style: {
          ...S,
          buttons: [
            { glyph: '\ue697', fontSrc: '/static/iconfont/ali_icon.ttf', fontSize: '26px', use: 'filter', label: '筛选' },
            { glyph: '\ue6ea', fontSrc: '/static/iconfont/iconfont2.ttf', fontSize: '20px', use: 'scan', label: '扫码' },
          ],
        },
      },
    ],
    [
      'index-pages/deanSupervision/deanSupervisionList',
      {
        pkg: 'index-pages',
        menu: true,
        title: { kind: 'fixed', text: '月度院长安全督导检查' },
        style: { ...S, titleSize: '17px', pullDownRefresh: true },
      },
    ],
    [
      'index-pages/documentRemind/documentRemind',
      {
        pkg: 'index-pages',
        menu: true,
        title: { kind: 'param', param: 'navBarTitle' },
        style: {
          ...S,
          buttons: [{ text: '', fontSize: '20px', use: 'empty' }],
          searchInput: { placeholder: '请输入文档标题', background: '#fff', borderRadius: '6px' },
        },
      },
    ],
    [
      'index-pages/chart-city',
      {
        pkg: 'index-pages',
        title: { kind: 'computed', note: "from `name`, else the signed-in user's `tenantName`" },
        style: { ...S },
      },
    ],
    [
      'LawRegulations-pages/toViewFile/toViewFile',
      {
        pkg: 'LawRegulations-pages',
        title: { kind: 'none' },
        style: {
          ...S,
          barColor: undefined,
          titleColor: 'black',
          titleSize: undefined,
          titleAlign: undefined,
          bounce: undefined,
        },
      },
    ],
    [
      'littleClass-pages/littleClass/videoPlayDetail',
      { pkg: 'littleClass-pages', title: { kind: 'none' }, style: { ...S, barColor: '#000000', titleColor: 'white' } },
    ],
    [
      'knowledgeContest-pages/examination',
      {
        pkg: 'knowledgeContest-pages',
        title: { kind: 'computed', note: '"第", the question number and "题", renewed at each question' },
        style: { ...S, barColor: '#ffffff', titleColor: 'black', titleAlign: 'center', swipeBack: false },
      },
    ],
    [
      'knowledgeContest-pages/onlineExaminationDetail',
      {
        pkg: 'knowledgeContest-pages',
        title: { kind: 'computed', note: '"第 ", the question number and " 题", renewed at each question' },
        style: { ...S, swipeBack: false },
      },
    ],
    [
      'redCombat-pages/redFound/ai-recognition',
      {
        pkg: 'redCombat-pages',
        title: { kind: 'fixed', text: 'AI识隐患' },
        style: {
          ...S,
          buttons: [{ text: '确认', fontSize: '16px', use: 'confirm' }],
          swipeBack: false,
        },
      },
    ],
    [
      'fireFightingEquipment-pages/equipmentInfo',
      {
        pkg: 'fireFightingEquipment-pages',
        title: { kind: 'fixed', text: '修改' },
        style: {
          ...S,
          buttons: [{ glyph: '\ue74b', fontSrc: '/static/iconfont/ali_icon.ttf', fontSize: '22px', use: 'delete', label: '删除' }],
        },
      },
    ],
    [
      'index-pages/contractorManagement-pages/rewardsPunishments/rewardsPunishments',
      {
        pkg: 'index-pages',
        title: { kind: 'fixed', text: '奖励/惩罚' },
        style: { ...S },
      },
    ],
    [
      'littleClass-pages/littleClass/littleClassDetail',
      { pkg: 'littleClass-pages', title: { kind: 'ownBar' }, style: { ownBar: true, bounce: false, swipeBack: false } },
    ],
    [
      'pages/index',
      { pkg: '', isQuit: true, isTabBar: true, title: { kind: 'ownBar' }, style: { ownBar: true } },
    ],
  ]

  it.each(samples)('%s', (path, expected) => {
    // `toEqual` treats a key set to undefined like an absent one, so it cannot tell whether a
    // departure is written out. The next test checks that with `in`.
    expect(route(path)).toEqual({ path, ...expected })
  })

  it('"not set" departures are explicit undefined keys', () => {
    const s = route('pages/tabBar/contact/tell').style
    // Both halves are needed: the first proves the key is present, the second that it holds no
    // value.
    expect('titleAlign' in s && s.titleAlign === undefined).toBe(true)
    const v = route('LawRegulations-pages/toViewFile/toViewFile').style
    expect(v.barColor).toBeUndefined()
    expect(v.bounce).toBeUndefined()
    expect(v.titleColor).toBe('black')
  })
})

describe('app configuration', () => {
  it('has the configuration table values', () => {
    expect(APP_CONFIG.displayName).toBe('Quorvel')
    // The global style is compared as a whole, so a further default added to it has to be entered
    // here as well.
    expect(APP_CONFIG.globalStyle).toEqual({ titleColor: 'black', title: '' })
    // Uploads have a limit of their own, 10000 against 60000 for the other three kinds of request.
    expect(APP_CONFIG.networkTimeout).toEqual({
      request: 60000,
      uploadFile: 10000,
      downloadFile: 60000,
      connectSocket: 60000,
    })
    expect(APP_CONFIG.darkMode).toBe(false)
    expect(APP_CONFIG.tabBar).toEqual({
      color: '#919699',
      selectedColor: '#008CF0',
      background: 'linear-gradient(180deg, #FCFCFC 0%, #F8F8F8 52%, #F4F4F4 100%)',
      borderColor: '#f0f0f0',
      fontSize: '12px',
      iconWidth: '20px',
      spacing: '3px',
      list: [{ pagePath: 'pages/index' }, { pagePath: 'pages/tabBar/home' }],
    })
    expect(APP_CONFIG.launchScreen.autoClose).toBe(false)
  })
})
