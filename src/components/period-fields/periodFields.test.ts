/*
 * Drives the year, month and date-time fields through host pages, as a user would: open a picker,
 * read its columns, tap values, then compare the host's printed result. Each test assigns the
 * shared `app` before it uses `pick`, which reads that variable when called, and `afterEach`
 * unmounts it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, startTestApp, type Driver } from '@tests/support'
import { columns, pick as pickIn, picker } from './testing/picker'

const HOST = 'index-pages/chart-city'
let app: Driver
afterEach(() => app.unmount())

function open(): Promise<Driver> {
  return startTestApp({ route: '/' + HOST, pages: { [HOST]: () => import('./testing/PeriodHost.vue') }, server: new FakeServer(), storage: { token: 't' } })
}

const fields = () => [...document.querySelectorAll<HTMLElement>('.range .period-box')]
const pick = (...values: string[]) => pickIn(app, ...values)
/**
 * The host's values joined by "|": start year, end year, the year of the page's own trigger, then
 * the month; an empty segment means no value.
 */
const chosen = () => document.querySelector('.chosen')!.textContent

describe('the year fields of a range', () => {
  it('bounds the start year by the end year and the end year by the start year', async () => {
    app = await open()
    fields()[0].click()
    await app.settle()
    expect(columns()).toEqual([['2021', '2022', '2023', '2024']])
    await pick('2023')
    expect(chosen()).toBe('2023|2024||')
    fields()[1].click()
    await app.settle()
    // The year just picked, 2023, is now this field's lower bound, so 2021 and 2022 are gone.
    expect(columns()).toEqual([['2023', '2024', '2025']])
    await pick('2025')
    expect(chosen()).toBe('2023|2025||')
  })

  it('opens the page\'s own trigger, preset within the bounds', async () => {
    app = await open()
    await app.tap('2025年度安全管理实时动态▼')
    expect(columns()[0]).toEqual(['2021', '2022', '2023', '2024', '2025'])
    await pick('2022')
    expect(chosen()).toBe('2022|2024|2022|')
    expect(app.text()).toContain('2022年度安全管理实时动态▼')
  })
})

describe('the month field', () => {
  it('shows "全部" until a month is picked, offers only months within its bounds, and clears', async () => {
    app = await open()
    expect(app.text()).toContain('全部')
    await app.tap('全部')
    expect(columns()[0]).toEqual(['2023', '2024', '2025'])
    // `pick` also confirms, so this already answers a month; the columns are then read from the
    // popup still in the document, and the next `pick` replaces the answer.
    await pick('2023')
    expect(columns()[1]).toEqual(['03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    await pick('2025', '04')
    expect(chosen()).toBe('2022|2024||2025-04')
    expect(app.text()).not.toContain('全部')
    ;[...document.querySelectorAll<HTMLElement>('.period-box__icon')].at(-1)!.click()
    await app.settle()
    // Clearing empties the month segment alone; both years stay.
    expect(chosen()).toBe('2022|2024||')
    expect(app.text()).toContain('全部')
  })
})

describe('the date-time field', () => {
  const openHost = () =>
    startTestApp({ route: '/' + HOST, pages: { [HOST]: () => import('./testing/DateTimeHost.vue') }, server: new FakeServer(), storage: { token: 't' } })
  const selected = () => [...picker().querySelectorAll('.van-picker-column')].map((col) => col.querySelector('.van-picker-column__item--selected')?.textContent?.trim())

  it('opens the day and then the time at the value and answers both', async () => {
    app = await openHost()
    await app.tap('开始日期')
    expect(selected()).toEqual(['2025', '03', '04', '05', '06', '07'])
    // The day's three columns come first and the time's three follow, so index 3 is the hour; it
    // moves from 05 to 09 while minutes and seconds keep 06 and 07.
    const hours = picker().querySelectorAll('.van-picker-column')[3]
    ;[...hours.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent!.trim() === '09')!.click()
    await app.settle()
    await app.tap('下一步')
    await app.tap('确认')
    expect(chosen()).toBe('2025-03-04 09:06:07')
  })

  it('opens nothing once locked', async () => {
    app = await openHost()
    await app.tap('锁定')
    await app.tap('开始日期')
    expect(document.querySelector('.van-picker-group')).toBeNull()
    expect(chosen()).toBe('2025-03-04 05:06:07')
  })
})
