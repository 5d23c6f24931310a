// The answer form's rules in the order of its fields; the first failing one is told.
import { ANSWER } from './records'

export type AnswerFormMode = 'submit' | 'add'

export interface AnswerFormInput {
  mode: AnswerFormMode
  isOk: number
  content: string
  /** photos of the answer being sent: the result photos of a safe one, the hazard photos of a hazard */
  photos: readonly string[]
  areaName: string
  address: string
  badType: string
  badDescribe: string
}

export function answerFormRefusal(f: AnswerFormInput): string | undefined {
  const adding = f.mode === 'add'
  if (adding && !f.content.trim()) return '检查项描述不能为空'
  if (adding && f.isOk !== ANSWER.safe && f.isOk !== ANSWER.hazard) return '检查状态不能为空'
  if (!f.photos.length) return '照片不能为空'
  if (f.isOk !== ANSWER.hazard) return undefined
  if (!f.areaName) return '区域不能为空'
  if (!f.address.trim()) return '详细位置不能为空'
  if (!f.badType) return '隐患类型不能为空'
  if (!f.badDescribe.trim()) return '隐患描述不能为空'
  return undefined
}

/** The two photo lists of the form: what was taken under a safe answer and under a hazard. */
export interface PhotoLists {
  result: string[]
  hazard: string[]
}

/** Where a newly uploaded photo goes. */
export function addPhoto(lists: PhotoLists, isOk: number, path: string): PhotoLists {
  return isOk === ANSWER.safe ? { ...lists, result: [...lists.result, path] } : { ...lists, hazard: [...lists.hazard, path] }
}

/** A removed photo leaves the list it joined, whatever the answer is now. */
export function removePhoto(lists: PhotoLists, path: string): PhotoLists {
  const without = (list: string[]) => {
    const at = list.indexOf(path)
    return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)]
  }
  return lists.result.includes(path) ? { ...lists, result: without(lists.result) } : { ...lists, hazard: without(lists.hazard) }
}

/** The photos that go out with the answer. */
export function photosOfAnswer(lists: PhotoLists, isOk: number): string[] {
  return isOk === ANSWER.safe ? lists.result : lists.hazard
}

/** The leaf page's bar: "已完成" once every point is answered. */
export function leafBarText(answered: number, total: number): string {
  return answered === total ? '已完成' : `已完成：${answered}/总数：${total}`
}

export function answeredCount(points: ReadonlyArray<{ isOk: number }>): number {
  return points.filter((p) => p.isOk !== ANSWER.unanswered).length
}
