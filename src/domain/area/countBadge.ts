// The open count on a work-menu tile: all minus done, read like any other badge.
import { badgeText } from '@/domain/home/badges'

export function countBadge(all: unknown, yes: unknown): string {
  return badgeText(Math.max(0, Number(all) - Number(yes)))
}
