// npm run bench: the app's first screens against a bare Vue + Vant sign-in page, both built and
// served the same way (compressed, by the demo server), measured interleaved in one Chromium.
import { mkdtempSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { buildServer } from '../server/app.ts'
import { loadSettings } from '../server/settings.ts'
import { chromiumPath } from '../tests/browser/harness.ts'
import { buildAll } from './builds.ts'
import { coldLoad, type LoadFigures } from './measure.ts'
import { measureNavigation, type NavigationFigures } from './navigation.ts'
import { formatSpread, spread } from './stats.ts'
import { appDashboard, bareCharts, DASHBOARDS, type ChartFigures } from './dashboards.ts'
import { demoSignIn } from '../tests/browser/harness.ts'

/**
 * Unset, this gives 5 runs. With 0 the loop in main is skipped, and the spreads of the empty lists
 * print as dashes.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const KIB = 1024
const MIB = 1024 * 1024
const settings = loadSettings()

/**
 * Serves one build on its own port, and so on an origin of its own. The returned address ends in a
 * slash, which officerOn takes off again; the caller must call close.
 */
async function serve(staticDir: string): Promise<{ url: string; close: () => Promise<unknown> }> {
  // each server its own uploads, so that their records do not overwrite each other
  const server = buildServer({ ...settings, staticDir, uploadDir: mkdtempSync(join(tmpdir(), 'bench-uploads-')) })
  // Port 0 lets the system choose a free one, so up to six servers can run side by side. The
  // number is known only once listen has resolved, hence the address is read after it.
  await server.listen({ host: '127.0.0.1', port: 0 })
  return { url: `http://localhost:${(server.server.address() as AddressInfo).port}/`, close: () => server.close() }
}

/**
 * One figure of every load, without the loads that lack it: start is optional in LoadFigures, and
 * an undefined among the numbers would spoil the sort and the median.
 */
const pick = (rows: LoadFigures[], key: keyof LoadFigures) => rows.map((r) => r[key]).filter((v): v is number => typeof v === 'number')

/** BENCH_BASELINE: another checkout of the app (e.g. the commit before a change), measured alongside */
const BASELINE = process.env.BENCH_BASELINE

/**
 * Builds and serves everything first, then measures run by run in one browser, and reports only
 * after the loop has ended. An error in a run still closes the browser and the servers, but prints
 * no figures.
 */
async function main(): Promise<void> {
  console.log('building the app and the bare pages…')
  const dirs = await buildAll(BASELINE)
  const app = await serve(dirs.app)
  const probe = await serve(dirs.probe)
  const bare = await serve(dirs.bare)
  const charts = await serve(dirs.bareCharts)
  // Stays undefined without BENCH_BASELINE. The later base! rests on this: 'base' joins the
  // contenders only when these two servers exist.
  const base = dirs.baseline && { app: await serve(dirs.baseline.app), probe: await serve(dirs.baseline.probe) }
  // each server keeps its own sessions
  const officerOn = async (url: string) => {
    const officer = await demoSignIn({ baseUrl: url.replace(/\/$/, ''), salt: settings.salt }, 'officer')
    // phoneContext writes these keys to localStorage before the page's scripts run, so the app
    // starts already signed in.
    return { privacyAgreed: true, token: officer.token, userInfo: officer.userInfo, userModuleList: officer.userModuleList }
  }
  // The sign-ins go to the probe servers because the dashboards are opened there; a token from the
  // app's server would belong to another session store. The empty object is never read, as no
  // contender is called 'base' then.
  const officers = { app: await officerOn(probe.url), base: base ? await officerOn(base.probe.url) : {} }
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  // the first screens and the dashboards of each contender, in turn
  const first = { app: [] as LoadFigures[], base: [] as LoadFigures[], bare: [] as LoadFigures[] }
  // One list per dashboard, in the order of DASHBOARDS; the reports find a dashboard's rows by the
  // same index.
  const boards = { app: DASHBOARDS.map((): ChartFigures[] => []), base: DASHBOARDS.map((): ChartFigures[] => []) }
  const bareChartRows: ChartFigures[] = []
  const navRows: NavigationFigures[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      // turn who goes first, so none always meets a warmer machine
      const contenders: ('app' | 'bare' | 'base')[] = base ? ['app', 'bare', 'base'] : ['app', 'bare']
      // Moves the first to the end, run % length times. With three contenders, run 0 goes app,
      // bare, base; run 1 bare, base, app; run 2 base, app, bare; run 3 is as run 0. The array is
      // made anew for each run, so the turns do not add up.
      for (let i = 0; i < run % contenders.length; i++) contenders.push(contenders.shift()!)
      for (const who of contenders) {
        const load = await coldLoad(browser, who === 'app' ? app.url : who === 'bare' ? bare.url : base!.app.url)
        first[who].push(load.figures)
        // Closed before the next contender loads, so that no earlier page takes processor time
        // from it.
        await load.close()
      }
      for (const who of contenders) {
        // The dashboards need the probe builds: navigateTo is called through the global
        // benchRuntime, which only those carry. The first screens above use the builds as shipped.
        if (who === 'bare') bareChartRows.push(await bareCharts(browser, charts.url))
        else for (const [i, dashboard] of DASHBOARDS.entries()) boards[who][i].push(await appDashboard(browser, (who === 'app' ? probe : base!.probe).url, officers[who], dashboard))
      }
      // This load only brings the probe to its sign-in form, signed out; its own figures are not
      // kept. The page must stay open until measureNavigation is through with it.
      const probed = await coldLoad(browser, probe.url)
      navRows.push(await measureNavigation(probed.page, probed.cdp))
      await probed.close()
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`)
    }
  } finally {
    await browser.close()
    await Promise.all([app, probe, bare, charts, base?.app, base?.probe].map((s) => s?.close()))
  }
  report(first.app, first.bare, navRows)
  if (base) reportBaseline(first.app, first.base)
  reportDashboards(boards.app, bareChartRows, base ? boards.base : undefined)
}

function report(appRows: LoadFigures[], bareRows: LoadFigures[], navRows: NavigationFigures[]): void {
  const line = (label: string, a: string, b: string) => console.log(`${label.padEnd(28)}${a.padEnd(40)}${b}`)
  console.log(`\n${RUNS} cold loads each, Chromium 375×812, CPU 4× slower, slow link (40 ms, 1.6 Mbit/s)\n`)
  line('', 'app', 'bare Vue + Vant page')
  const ms = (rows: LoadFigures[], key: keyof LoadFigures) => formatSpread(spread(pick(rows, key)), 'ms')
  line('first contentful paint', ms(appRows, 'fcp'), ms(bareRows, 'fcp'))
  line('start page visible', ms(appRows, 'start'), '–')
  line('sign-in form visible', ms(appRows, 'form'), ms(bareRows, 'form'))
  const kib = (rows: LoadFigures[]) => formatSpread(spread(pick(rows, 'bytes').map((b) => b / KIB)), 'KiB')
  line('bytes before the form', kib(appRows), kib(bareRows))
  const mib = (rows: LoadFigures[]) => formatSpread(spread(pick(rows, 'heap').map((b) => b / MIB)), 'MiB')
  line('JS heap at the form', mib(appRows), mib(bareRows))

  // Ratios are taken between medians, so one slow run hardly moves them. Medians of 3000 ms for
  // the app and 2000 ms for the bare page print as 1.50×.
  const median = (rows: LoadFigures[], key: keyof LoadFigures) => spread(pick(rows, key)).median
  const bareForm = median(bareRows, 'form')
  console.log('\nratios to the bare page (medians)')
  console.log(`  start page / bare form       ${(median(appRows, 'start') / bareForm).toFixed(2)}×`)
  console.log(`  app form / bare form         ${(median(appRows, 'form') / bareForm).toFixed(2)}×`)
  console.log(`  bytes before the form        ${(median(appRows, 'bytes') / median(bareRows, 'bytes')).toFixed(2)}×`)
  console.log(`  first contentful paint       ${(median(appRows, 'fcp') / median(bareRows, 'fcp')).toFixed(2)}×`)

  // Divides every run's figure by scale before the spread is taken: with MIB, 2097152 bytes print
  // as 2.0 MiB. The defaults suit milliseconds.
  const nav = (key: keyof NavigationFigures, scale = 1, unit: 'ms' | 'MiB' | 'n' = 'ms') => formatSpread(spread(navRows.map((r) => r[key] / scale)), unit)
  console.log('\napp, once loaded (CPU 4× slower)')
  console.log(`  open an already loaded page  ${nav('reopen')}`)
  console.log(`  JS heap  before / 20 deep / back   ${nav('heapBefore', MIB, 'MiB')}  /  ${nav('heapDeep', MIB, 'MiB')}  /  ${nav('heapAfter', MIB, 'MiB')}`)
  console.log(`  DOM nodes before / 20 deep / back  ${nav('nodesBefore', 1, 'n')}  /  ${nav('nodesDeep', 1, 'n')}  /  ${nav('nodesAfter', 1, 'n')}`)
}

/**
 * Baseline on the left, the current checkout on the right, both from the same interleaved runs.
 */
function reportBaseline(appRows: LoadFigures[], baseRows: LoadFigures[]): void {
  const ms = (rows: LoadFigures[], key: keyof LoadFigures) => formatSpread(spread(pick(rows, key)), 'ms')
  const kib = (rows: LoadFigures[]) => formatSpread(spread(pick(rows, 'bytes').map((b) => b / KIB)), 'KiB')
  console.log(`\nthe baseline (${BASELINE}) in the same run`)
  console.log(`  ${'start page visible'.padEnd(26)}${ms(baseRows, 'start').padEnd(36)}now ${ms(appRows, 'start')}`)
  console.log(`  ${'sign-in form visible'.padEnd(26)}${ms(baseRows, 'form').padEnd(36)}now ${ms(appRows, 'form')}`)
  console.log(`  ${'bytes before the form'.padEnd(26)}${kib(baseRows).padEnd(36)}now ${kib(appRows)}`)
}

function reportDashboards(dashboardRows: ChartFigures[][], bareRows: ChartFigures[], baseRows?: ChartFigures[][]): void {
  const ms = (rows: ChartFigures[]) => formatSpread(spread(rows.map((r) => r.ms)), 'ms')
  const kib = (rows: ChartFigures[]) => formatSpread(spread(rows.map((r) => r.bytes / KIB)), 'KiB')
  const median = (rows: ChartFigures[], key: keyof ChartFigures) => spread(rows.map((r) => r[key])).median
  const line = (label: string, rows: ChartFigures[]) => {
    // Every dashboard is divided by the same bare chart page, and so is the baseline's line below
    // it, which makes the two lines directly comparable.
    const ratio = (key: keyof ChartFigures) => (median(rows, key) / median(bareRows, key)).toFixed(2)
    console.log(`  ${label.padEnd(32)}${ms(rows).padEnd(36)}${kib(rows).padEnd(36)}${ratio('ms')}× time, ${ratio('bytes')}× bytes`)
  }
  console.log('\nstatistics dashboards as the officer, from the tap to every chart painted, against a cold load of a bare ECharts page')
  console.log(`  ${'bare chart page'.padEnd(32)}${ms(bareRows).padEnd(36)}${kib(bareRows)}`)
  for (const [i, dashboard] of DASHBOARDS.entries()) {
    line(dashboard.name, dashboardRows[i])
    if (baseRows) line(`  baseline`, baseRows[i])
  }
}

await main()
