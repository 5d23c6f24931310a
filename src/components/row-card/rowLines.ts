// The labelled lines of a record card.
export type RowLine = [label: string, value: string | undefined]

/** the lines whose condition holds; a line without one always shows */
export function shownLines(lines: Array<RowLine | [label: string, value: string | undefined, shown: unknown]>): RowLine[] {
  return lines.filter((line) => line.length < 3 || !!line[2]).map(([label, value]) => [label, value])
}
