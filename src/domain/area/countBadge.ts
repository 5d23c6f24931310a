// The open count on a work-menu tile: all minus done; nothing at zero, "99+" from 100 on.

export function countBadge(all: unknown, yes: unknown): string {
  const open = Number(all) - Number(yes)
  if (!Number.isFinite(open) || open <= 0) return ''
  return open < 100 ? String(open) : '99+'
}
