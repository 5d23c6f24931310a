// The detail page's order and counts of a task's points: unchecked points first, numbered over the
// whole task, with each checklist's finished count.
import { POINT_STATUS, type CheckPoint, type Checklist } from './records'

export interface ShownPoint extends CheckPoint {
  /** 1 to N over the whole task */
  index: number
  /** 1: a safe answer needs a photo when the task forces photos */
  uploadPic: number
  /** the photos of a safe answer */
  resultImgList: string[]
}

export interface ShownChecklist {
  title: string
  pointsList: ShownPoint[]
  totalCount: number
  finishCount: number
}

export interface FormattedTask {
  checklists: ShownChecklist[]
  /** positions of the checklists that hold an unchecked point */
  openPanels: number[]
  hasUnchecked: boolean
}

const photosOf = (joined: string | undefined): string[] => (joined ? joined.split(',').filter(Boolean) : [])

/** `fresh`: the task just arrived, every point needs a photo until the draw says otherwise */
export function formatChecklists(checklists: ReadonlyArray<Checklist | ShownChecklist>, fresh: boolean): FormattedTask {
  let running = 0
  const openPanels: number[] = []
  const shown = checklists.map((list, position) => {
    const ordered: ShownPoint[] = []
    let finishCount = 0
    for (const point of list.pointsList as Array<CheckPoint & Partial<ShownPoint>>) {
      running += 1
      const next: ShownPoint = {
        ...point,
        index: running,
        uploadPic: fresh ? 1 : (point.uploadPic ?? 1),
        resultImgList: photosOf(point.resultImgs),
      }
      if (point.status === POINT_STATUS.unchecked) {
        ordered.unshift(next)
      } else {
        ordered.push(next)
        if (point.status !== POINT_STATUS.overdue) finishCount += 1
      }
    }
    if (ordered.some((p) => p.status === POINT_STATUS.unchecked)) openPanels.push(position)
    return { title: list.title, pointsList: ordered, totalCount: list.pointsList.length, finishCount }
  })
  return { checklists: shown, openPanels, hasUnchecked: openPanels.length > 0 }
}

/** A checklist point that takes an answer's status and remark. */
interface AnswerablePoint {
  pointsResultId: string
  status: number
  resultRemark?: string
}

/** the answered point gets its new status and remark; every other point and field stays */
export function withAnswer<L extends { pointsList: AnswerablePoint[] }>(checklists: readonly L[], answered: { pointsResultId: string; status: number; remark: string }): L[] {
  return checklists.map((list) => ({
    ...list,
    pointsList: list.pointsList.map((p) => (p.pointsResultId === answered.pointsResultId ? { ...p, status: answered.status, resultRemark: answered.remark } : p)),
  }))
}

export const allPoints = (checklists: readonly ShownChecklist[]): ShownPoint[] => checklists.flatMap((list) => list.pointsList)
