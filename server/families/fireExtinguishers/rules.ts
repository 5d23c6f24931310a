// The scrapping day of an extinguisher, as the seed and the routes reckon it.

/** the scrapping day: the production day moved on by the type's whole years (29 February to 28 February) */
export function retirementOf(productionDate: string, years: number): string {
  const [year, month, day] = productionDate.split('-').map(Number)
  const moved = new Date(Date.UTC(year + years, month - 1, day))
  // a day the target month lacks falls back to its last day
  if (moved.getUTCDate() !== day) moved.setUTCDate(0)
  return moved.toISOString().slice(0, 10)
}
