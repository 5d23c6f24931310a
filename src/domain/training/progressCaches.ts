// The two progress caches on the phone. The training flow keeps `<id>trainingObj` (where a video was
// left, whether it counts as watched, the quiz flags); the micro-class flow keeps `<id>isVideo`. A writer
// changes an existing copy only; where there is none, nothing is written.
import type { Course, CourseContent, TrainingRecord } from '@/contract/training'
import { CONTENT_TYPE } from './records'

export interface KeyValueStore {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
}

type WithContents<C> = Omit<TrainingRecord, 'courseList'> & { courseList: Array<Omit<Course, 'contentList'> & { contentList: C[] }> }

export type CachedContent = CourseContent & { currentTime?: number; readEnd?: boolean }
export type CachedTraining = WithContents<CachedContent>

export type MicroContent = CourseContent & { isVideo?: 0 | 1; time?: number }
export type MicroTraining = WithContents<MicroContent>

const isVideo = (content: CourseContent) => content.contentType === CONTENT_TYPE.video

function cacheOf<R extends { courseList: unknown }>(key: (id: string) => string) {
  const read = (store: KeyValueStore, trainingId: string): R | undefined => {
    const copy = store.get<R>(key(trainingId))
    return copy && typeof copy === 'object' && Array.isArray(copy.courseList) ? copy : undefined
  }
  return {
    key,
    read,
    write: (store: KeyValueStore, trainingId: string, record: R) => store.set(key(trainingId), record),
    remove: (store: KeyValueStore, trainingId: string) => store.remove(key(trainingId)),
    /** changes the stored copy and writes it back; no copy, no write */
    update(store: KeyValueStore, trainingId: string, change: (copy: R) => void): R | undefined {
      const copy = read(store, trainingId)
      if (!copy) return undefined
      change(copy)
      store.set(key(trainingId), copy)
      return copy
    },
  }
}

export const trainingCache = cacheOf<CachedTraining>((id) => `${id}trainingObj`)
export const microCache = cacheOf<MicroTraining>((id) => `${id}isVideo`)

/** a load from the server starts every video again at 0, unwatched */
export function freshTrainingCopy(record: TrainingRecord): CachedTraining {
  const copy: CachedTraining = structuredClone(record)
  for (const content of copy.courseList.flatMap((c) => c.contentList)) if (isVideo(content)) Object.assign(content, { currentTime: 0, readEnd: false })
  return copy
}

/** every video of the micro-class record gets `isVideo` 0 and `time` 0 unless the server sent them */
export function freshMicroCopy(record: TrainingRecord): MicroTraining {
  const copy: MicroTraining = structuredClone(record)
  for (const content of copy.courseList.flatMap((c) => c.contentList)) {
    if (!isVideo(content)) continue
    content.isVideo ??= 0
    content.time ??= 0
  }
  return copy
}

const contentAt = <C>(record: WithContents<C>, index: number, index2: number): C | undefined => record.courseList[index]?.contentList[index2]

/** the writers of the caches, each a change of one copy */
export const cacheWrites = {
  watched: (index: number, index2: number) => (copy: CachedTraining) => {
    const content = contentAt(copy, index, index2)
    if (content) content.readEnd = true
  },
  leftAt: (index: number, index2: number, seconds: number) => (copy: CachedTraining) => {
    const content = contentAt(copy, index, index2)
    if (content) content.currentTime = seconds
  },
  answered: (copy: { isAnswer: number }) => {
    copy.isAnswer = 1
  },
  graded: (questionIsPass: 0 | 1) => (copy: { isAnswer: number; questionIsPass: number }) => {
    copy.isAnswer = 1
    copy.questionIsPass = questionIsPass
  },
  microTime: (index: number, ind: number, seconds: number) => (copy: MicroTraining) => {
    const content = contentAt(copy, index, ind)
    if (content) content.time = seconds
  },
  microEnded: (index: number, ind: number) => (copy: MicroTraining) => {
    const content = contentAt(copy, index, ind)
    if (content) content.isVideo = 1
  },
}

/** only a present `readEnd` false counts as an unwatched video */
export const hasUnwatchedVideo = (record: CachedTraining): boolean => record.courseList.some((c) => c.contentList.some((content) => content.readEnd === false))

export const hasUnwatchedMicroVideo = (record: MicroTraining): boolean => record.courseList.some((c) => c.contentList.some((content) => content.isVideo === 0))
