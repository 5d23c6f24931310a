// What the file-list host shows; a test sets it before opening the host.
export const fileListHost: { files: Array<Record<string, unknown>>; label?: { name: string; url: string } } = { files: [] }
