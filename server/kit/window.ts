// The window a list or a count of the personal file asks for: a record's time inside both ends; no window, every record.

export interface TimeWindow {
  startTime?: string
  endTime?: string
}

export const inWindow = (time: string | undefined, window: TimeWindow): boolean =>
  (!window.startTime || (time ?? '') >= window.startTime) && (!window.endTime || (time ?? '') <= window.endTime)
