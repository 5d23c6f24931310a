// The one loading mask, shared by every upload on the screen: it stays while any of them runs.
import { hideLoading, showLoading } from '@/runtime'

const held: Array<{ title: string }> = []

function redraw(): void {
  const last = held[held.length - 1]
  if (last) showLoading({ title: last.title, mask: true })
  else hideLoading()
}

/** Shows the mask with `title`; the returned release hides it once nothing else holds it. */
export function holdMask(title: string): () => void {
  const hold = { title }
  held.push(hold)
  redraw()
  let released = false
  return () => {
    if (released) return
    released = true
    held.splice(held.indexOf(hold), 1)
    redraw()
  }
}
