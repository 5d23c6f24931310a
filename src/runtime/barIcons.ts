// Icons for the title-bar glyphs, by what each button is for.
const ICON_BY_USE: Record<string, string> = {
  filter: 'filter-o',
  scan: 'scan',
  add: 'plus',
  qr: 'qr',
  'show a QR code': 'qr',
  'show the QR code': 'qr',
  switch: 'exchange',
  'switch between two views': 'exchange',
  delete: 'delete-o',
}

export function barIconName(use: string): string {
  return ICON_BY_USE[use] ?? ICON_BY_USE[use.split(' ')[0]] ?? 'ellipsis'
}
