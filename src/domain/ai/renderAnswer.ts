// AI answers are CommonMark from outside the app: rendered with raw HTML left out and
// script-running link targets dropped, so nothing in an answer can act on the page; a picture
// the caller does not allow (another host) gives way to its description.
import { HtmlRenderer, Node, Parser } from 'commonmark'

const parser = new Parser()
const renderer = new HtmlRenderer({ safe: true })

function textOf(node: Node): string {
  let text = ''
  const walker = node.walker()
  for (let step = walker.next(); step; step = walker.next()) if (step.entering && step.node.literal) text += step.node.literal
  return text
}

function replaceImages(doc: Node, imageAllowed: (src: string) => boolean): void {
  const refused: Node[] = []
  const walker = doc.walker()
  for (let step = walker.next(); step; step = walker.next()) {
    if (step.entering && step.node.type === 'image' && !imageAllowed(step.node.destination ?? '')) refused.push(step.node)
  }
  for (const image of refused) {
    const description = textOf(image)
    if (description) {
      const text = new Node('text')
      text.literal = description
      image.insertBefore(text)
    }
    image.unlink()
  }
}

export function renderAnswer(markdown: string, imageAllowed: (src: string) => boolean): string {
  const doc = parser.parse(markdown)
  replaceImages(doc, imageAllowed)
  return renderer.render(doc)
}
