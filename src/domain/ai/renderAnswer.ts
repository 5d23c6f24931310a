// AI answers are CommonMark from outside the app: rendered with raw HTML left out and
// script-running link targets dropped, so nothing in an answer can act on the page.
import { HtmlRenderer, Parser } from 'commonmark'

const parser = new Parser()
const renderer = new HtmlRenderer({ safe: true })

export function renderAnswer(markdown: string): string {
  return renderer.render(parser.parse(markdown))
}
