// Drives the open year or month picker of a page test.
import type { Driver } from '@tests/support'

/** the picker just opened: the last popup on the page */
export function picker(): HTMLElement {
  return [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((el) => el.querySelector('.van-picker')).at(-1)!
}

/** the texts of each column of the open picker */
export function columns(): string[][] {
  return [...picker().querySelectorAll('.van-picker-column')].map((col) => [...col.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent!.trim()))
}

/** taps the values column by column and confirms */
export async function pick(app: Driver, ...values: string[]): Promise<void> {
  const cols = [...picker().querySelectorAll('.van-picker-column')]
  for (const [i, value] of values.entries()) {
    const item = [...cols[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent!.trim() === value)!
    item.click()
    await app.settle()
  }
  picker().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.settle()
}
