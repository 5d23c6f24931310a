// What the tree navigator on the top page shows, for page tests.

function topPage(): Element {
  const pages = document.querySelectorAll('.rt-page')
  return pages[pages.length - 1]
}

function textsOf(selector: string): string[] {
  return [...topPage().querySelectorAll(selector)].map((el) => (el.textContent ?? '').trim())
}

export const crumbs = (): string[] => textsOf('.dept-tree__crumb')
export const rows = (): string[] => textsOf('.dept-tree__label')
export const marks = (): Element[] => [...topPage().querySelectorAll('.dept-tree__mark')]
/** "true" or "false" for a row's mark; undefined without one */
export const chosen = (label: string): string | undefined => topPage().querySelector(`[aria-label="选择${label}"]`)?.getAttribute('aria-checked') ?? undefined

/** Types into the navigator's search box and presses the keyboard's search key. */
export function searchFor(text: string): void {
  const input = topPage().querySelector<HTMLInputElement>('.search__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  topPage().querySelector('.search')!.dispatchEvent(new Event('submit'))
}

export const searchText = (): string => topPage().querySelector<HTMLInputElement>('.search__input')!.value
