// What the training pages share of the records: flags compared by value, the content kinds, the drill class.
export type { Course, CourseContent, GradedPaper, GradedQuestion, PaperQuestion, QuizPaper, TrainingListItem, TrainingRecord } from '@/contract/training'

/** a flag that arrives as the text "1" (a route parameter) counts as 1 */
export const isOne = (flag: unknown): boolean => flag !== '' && flag !== null && Number(flag) === 1

export const CONTENT_TYPE = { richText: 1, video: 2, image: 3, attachment: 4, link: 5 } as const

export const EMERGENCY_DRILL = 'personal_emergency_drill'

/** the course page's and the micro-class list's "已完成" tab */
export const FINISHED_TAB = 2

/** a path below the file root, or an address as it is */
export const fileAddress = (root: string, path: string | undefined): string => (!path ? '' : path.includes('http') ? path : root + path)
