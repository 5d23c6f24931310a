/*
 * Pins the wording and the shape of the message tables, and how lookups in them behave when they
 * hit or miss. Importing './i18n' hands the whole tables to every catalogue, so the catalogues
 * created here can read each namespace and not just a part. The tables are then reached two ways,
 * by namespace object through `ns` and by dotted path through `t`, and both must agree. The last
 * groups cover what the compiler must refuse and which catalogue `useCatalogue` returns inside and
 * outside a Vue app.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createCatalogue, messages, useCatalogue, type Catalogue, type MessagePath, type Namespace } from './i18n'

/** The catalogue read by names from outside the types, as plain code could. */
function untyped(catalogue: Catalogue): { ns(name: string): Record<string, string>; t(path: string): string } {
  // Only the type changes: the same object comes back, so lookups through it run the real code.
  // The step through `unknown` lets the typed signatures be swapped for ones that take any string.
  return catalogue as unknown as ReturnType<typeof untyped>
}

// [namespace, key count, first key, last key] in catalogue order
const zhShape: [string, number, string, string][] = [
  ['general', 42, 'forward', 'time'],
  ['login', 17, 'language', 'QHDLFS'],
  ['home', 62, 'home', 'QHZH'],
  ['showModal', 47, 'scanCodeCW', 'ZZDL'],
  ['hlhJy', 53, 'TC_JY', 'QSRJE'],
  ['acceptancepages', 5, 'TG', 'WTG'],
  ['myAdvice', 6, 'CG', 'BCN'],
  ['myImprove', 4, 'DGS', 'JJX'],
  ['putForward', 39, 'SMDW', 'PLFSZRR'],
  ['addseasures', 8, 'GSJY', 'ZGJY'],
  ['littleClass', 64, 'littleClass', 'PXRYLB'],
  ['phoneBook', 6, 'keyword', 'ZWCLXR'],
  ['my', 19, 'male', 'jobTitle'],
  ['redFound', 14, 'okDelect', 'YFP'],
  ['myRed', 10, 'myred', 'forwarded'],
  ['redCombat', 13, 'redfound', 'num'],
  ['ranking', 3, 'ydgrpm', 'a'],
  ['toAudit', 9, 'detail', 'WCN'],
  ['myTask', 9, 'submitresults', 'pleasdesjzgcs'],
  ['acceptance', 6, 'Dacceptance', 'pleaseJJLY'],
  ['badPoints', 21, 'FXaddress', 'YSJJYY'],
  ['integral', 8, 'JFZPM', 'YW'],
  ['equipmentMaintenance', 70, 'YWC', 'FFRY'],
  ['AQGL', 54, 'JCRWXQ', 'open'],
  ['YJTX', 8, 'WDBT', 'YCQ'],
  ['FGTZ', 3, 'TZLX', 'FLFG'],
  ['scanCode', 12, 'FZRXX', 'AQXX'],
  ['LawRegulations', 4, 'FJ', 'WCQM'],
  ['healthReport', 17, 'TW', 'LFSJ'],
  ['visitorQuery', 9, 'XM', 'XZGJ'],
  ['inspectionLead', 3, 'HCQY', 'HCJL'],
  ['charts', 22, 'NDAQGLSSDT', 'QYJCJH'],
  ['account', 9, 'XZYSCDZH', 'QRYSCM'],
  ['Aodon', 78, 'TBAodon', 'ZLYXFL'],
  ['equipmentManagement', 48, 'emergency', 'SBBX'],
  ['tab', 30, 'TC', 'YFF'],
  ['pageTitle', 12, 'BLDFS', 'CJYDK'],
  ['spareManagement', 23, 'spareManagement', 'sparePhoto'],
]

/**
 * The four counts add up to the total expected below: 7 + 8 + 4 + 10 = 29.
 */
const enShape: [string, number, string, string][] = [
  ['login', 7, 'language', 'passHolder'],
  ['home', 8, 'home', 'Safety'],
  ['phoneBook', 4, 'keyword', 'department'],
  ['my', 10, 'male', 'exit'],
]

/**
 * Adds up the keys one level down, so a namespace counts by its texts and not as a key itself.
 */
const keyCount = (table: object) =>
  Object.values(table).reduce((n, keys: object) => n + Object.keys(keys).length, 0)

describe('tables', () => {
  it.each([
    ['zh-CN', 38, 867, zhShape],
    ['en-US', 4, 29, enShape],
  ] as const)('%s has %i namespaces and %i keys in catalogue order', (locale, nsCount, keys, shape) => {
    const table = messages[locale]
    expect(Object.keys(table)).toHaveLength(nsCount)
    expect(keyCount(table)).toBe(keys)
    // Arrays compare by position, so a moved namespace fails even if its content is unchanged.
    // Within a namespace only the count and the two end keys are pinned; a key added in the middle
    // shows up through the count.
    expect(
      Object.entries(table).map(([name, t]) => {
        const k = Object.keys(t)
        return [name, k.length, k[0], k[k.length - 1]]
      }),
    ).toEqual(shape)
  })

  // Also proves that each English namespace exists in Chinese under the same name. For example
  // `home` has 8 keys against 62, and `phoneBook` 4 against 6.
  it('every English namespace is smaller than its Chinese namesake', () => {
    for (const [name, keys] of Object.entries(messages['en-US'])) {
      const zh = messages['zh-CN'][name]
      // The second argument of `expect` is a message, so a failure inside the loop says which
      // namespace it was.
      expect(zh, name).toBeDefined()
      expect(Object.keys(keys).length, name).toBeLessThan(Object.keys(zh).length)
    }
  })

  // Modules run in strict mode, where a refused write throws instead of being ignored. Changing an
  // existing key and adding a new one are separate cases, and both must be refused.
  it('cannot be changed at run time', () => {
    const general = untyped(createCatalogue()).ns('general')
    expect(() => {
      general.ZWSJ = 'x'
    }).toThrow(TypeError)
    expect(() => {
      general.NEW = 'x'
    }).toThrow(TypeError)
    // Read through a fresh catalogue, because the tables are shared: an edit that got through
    // would show up here too.
    expect(createCatalogue().t('general.ZWSJ')).toBe('暂无数据')
  })
})

describe('texts', () => {
  const zh = createCatalogue()

  // Several rows share a key across namespaces, such as `JYDT` in `general` and `Aodon`, so a
  // lookup that ignored the namespace would fail. The two yen signs are different characters that
  // look alike, hence the escapes.
  it.each([
    ['general.JYDT', '安全动态'],
    ['Aodon.JYDT', '精益动态'],
    ['general.YSZC', '隐私政策'],
    ['login.YSZC', '《隐私政策》'],
    ['showModal.QTYBLJ', '我已阅读并同意《用户服务协议》和《隐私政策》'],
    ['showModal.scanCodeCW', '您扫描的二维码与您当前的检查任务不匹配，请确认检查任务所属区域。'],
    ['hlhJy.YPSRY', '已评审人员：'],
    ['hlhJy.ZB', '占比(%)'],
    ['hlhJy.RWZXKN', '*任务执行有困难，请先转发您的上级'],
    ['hlhJy.QSRJE', '请输入金额（\u00a5）'],
    ['putForward.YJTR', '预计投入(\uffe5)'],
    ['Aodon.minutes', '分钟，上报责任人：'],
    ['Aodon.BJtime', '，报警时间'],
    ['Aodon.submitRedCombat', '(提交到隐患)'],
    ['AQGL.PLZDQYCL', '请前往指定区域扫码处理...'],
    ['AQGL.ZKHLLC', '(注意：每周只可忽略两次)'],
    ['AQGL.BZCSYW', '（本周次数已用完）'],
    ['littleClass.MUCH', 'HOW MUCH:做多少，做到什么程度，作业标准'],
    ['littleClass.more', 'more'],
    ['equipmentManagement.indexTrend', '指标趋势（最近7天）'],
    ['healthReport.XM', '姓名：'],
    ['my.okexit', '确认退出此账号吗？'],
    ['home.TPM', 'TPM'],
    ['spareManagement.spareName', '备件名'],
  ] as Array<[MessagePath, string]>)('%s is %j', (path, text) => {
    expect(zh.t(path)).toBe(text)
    // 'general.JYDT' splits into 'general' and 'JYDT', and the namespace object must give the same
    // text as the path did.
    const [name, key] = path.split('.')
    expect(untyped(zh).ns(name)[key]).toBe(text)
  })

  // The leading space in the first text is part of the entry; the lookup must return it untrimmed.
  it.each([
    ['login.passHolder', ' password cannot be empty'],
    ['login.language', 'To switch between Chinese'],
    ['my.glgsgl', 'Management of affiliated companies'],
    ['phoneBook.zj_lxr', 'Recent contact'],
  ] as Array<[MessagePath, string]>)('en-US %s is %j', (path, text) => {
    expect(createCatalogue('en-US').t(path)).toBe(text)
  })
})

describe('lookups that miss', () => {
  const zh = createCatalogue()

  // The names `constructor`, `toString` and `__proto__` exist on ordinary objects by inheritance.
  // A bare index would return a function or an object for them, so they must count as misses at
  // both the namespace and the key level.
  it.each([
    ['general', 'NOPE'],
    ['general', 'constructor'],
    ['general', 'toString'],
    ['general', '__proto__'],
    ['nope', 'ZWSJ'],
    ['constructor', 'name'],
    ['__proto__', 'toString'],
  ])('ns(%j).%s reads as ""', (name, key) => {
    expect(untyped(zh).ns(name)[key]).toBe('')
  })

  // Covers a path without a dot, one with an empty key, one with an empty namespace and the empty
  // path. 'general.ZWSJ.x' must miss as a whole, not be cut down to the text of 'general.ZWSJ'.
  it.each(['general.NOPE', 'nope.ZWSJ', 'general', 'general.', '.ZWSJ', '', 'general.ZWSJ.x'])(
    't(%j) is ""',
    (path) => {
      expect(untyped(zh).t(path)).toBe('')
    },
  )

  // Reading a missing key gives an empty string, yet `in` and `Object.keys` must still report only
  // real keys. `JSON.stringify` also looks up `toJSON` first, so that miss must not yield
  // something callable.
  it('still shows a namespace as a plain table', () => {
    const general = zh.ns('general')
    expect(Object.keys(general)).toHaveLength(42)
    expect('ZWSJ' in general).toBe(true)
    expect('NOPE' in general).toBe(false)
    expect(JSON.parse(JSON.stringify(general)).ZWSJ).toBe('暂无数据')
    expect(Object.keys(untyped(zh).ns('nope'))).toEqual([])
  })

  // Three kinds of gap: a namespace English lacks altogether, then a missing key in an existing
  // namespace, read through `ns` and through `t`.
  it('has no fallback from English to Chinese', () => {
    const en = createCatalogue('en-US')
    expect(en.ns('general').ZWSJ).toBe('')
    expect(en.ns('my').okexit).toBe('')
    expect(en.t('home.JFSC')).toBe('')
  })
})

describe('names the tables lack', () => {
  // Each expect-error mark is itself a compile error once the line below it type-checks, so
  // loosening the types breaks the type check. Vitest strips types without checking them, so the
  // runner sees only the run-time values.
  it('do not type-check', () => {
    const zh = createCatalogue()
    // @ts-expect-error a mistyped namespace
    expect(zh.ns('genral').ZWSJ).toBe('')
    // @ts-expect-error a key its namespace lacks, though another has it
    expect(zh.ns('general').GQYZWPZFZR).toBe('')
    // @ts-expect-error a key of another namespace
    expect(zh.t('general.GQYZWPZFZR')).toBe('')
    const name: Namespace = 'scanCode'
    // The key does exist in `scanCode`, which shows that the refusals above come from the
    // namespace and not from a misspelt key.
    expect(zh.ns(name).GQYZWPZFZR).toBe('该区域暂未配置负责人')
  })
})

describe('catalogue for the app', () => {
  it('starts in Chinese', () => {
    const c = createCatalogue()
    expect(c.locale).toBe('zh-CN')
    expect(c.messages['zh-CN'].login.login).toBe('登录')
    expect(c.ns('login').login).toBe('登录')
  })

  // `toBe` compares identity: repeated calls outside a component must return one object, not equal
  // copies.
  it('gives the same shared catalogue outside components', () => {
    const a = useCatalogue()
    expect(useCatalogue()).toBe(a)
    expect(a.locale).toBe('zh-CN')
    expect(a.ns('general').confirm).toBe('确认')
  })

  it('gives the installed catalogue inside the app', () => {
    const installed = createCatalogue()
    const app = createApp({})
    // `app.use` calls the catalogue's own install, so the catalogue doubles as a Vue plugin.
    app.use(installed)
    expect(app.runWithContext(() => useCatalogue())).toBe(installed)
    // An app that never installed a catalogue falls back to the shared one, and the installation
    // in the other app does not leak into it.
    expect(createApp({}).runWithContext(() => useCatalogue())).toBe(useCatalogue())
  })
})
