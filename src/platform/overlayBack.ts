// Full-screen views of the phone itself (scanner, image preview) take the hardware back first,
// as they do on a phone: the page below must not go back while one of them is open.
const closers: Array<() => void> = []

/** Registers a view's close; returns the function that unregisters it. */
export function takeHardwareBack(close: () => void): () => void {
  closers.push(close)
  return () => {
    const at = closers.lastIndexOf(close)
    if (at >= 0) closers.splice(at, 1)
  }
}

/** Closes the newest open view; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = closers.pop()
  if (!close) return false
  close()
  return true
}
