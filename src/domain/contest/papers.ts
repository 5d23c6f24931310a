// Exam papers by a clock: not started (1), open (2), ended (0); the button each paper shows.

export type PaperState = 0 | 1 | 2

/** "YYYY-MM-DD HH:mm:ss" read in local time */
const timeOf = (text: string): number => new Date(text.replace(' ', 'T')).getTime()

export function paperState(paper: { startTime: string; endTime: string }, now: number): PaperState {
  if (now < timeOf(paper.startTime)) return 1
  if (now < timeOf(paper.endTime)) return 2
  return 0
}

export type PaperButton = 'notStarted' | 'enter' | 'result' | 'none'

export function paperButton(userTestStatus: number, isStart: PaperState): PaperButton {
  if (userTestStatus === 1) return 'result'
  return isStart === 1 ? 'notStarted' : isStart === 2 ? 'enter' : 'none'
}
