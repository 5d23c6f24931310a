// The phone's own back button. It goes straight to the app's back handling, which the runtime names
// here: a step through the web view's history would be dropped while another step is under way.
let handle: (() => void) | undefined

/** The runtime's back handling; until it is named, the back goes through history as a browser's does. */
export function handlePhoneBack(handler: () => void): void {
  handle = handler
}

export function phoneBackPressed(): void {
  if (handle) handle()
  else history.back()
}
