// Offline trainings that 保卫处 published for departments: each has its sign-in code, and its trainees
// in the departments addressed, some of whom have signed in.
import type { SeedCalendar } from '../../kit/seedCalendar'
import { freshAssignment, type TrainingAssignment, type TrainingSeed } from './records'
import { DEMO_STAFF } from '../admin/public'

const HOSPITAL = 'H330102001'
export const SECURITY_DEPT = '1790000000000001002'
const NURSING_DEPT = '1790000000000001001'
// the nurses who cannot sign in; the demo's own accounts get the trainings published while it runs
const NURSES = DEMO_STAFF.filter((s) => s.deptId === NURSING_DEPT).map((s) => s.id)

/**
 * Yields sixteen ids, the index padded to two digits: i = 0 gives 1790000000000260001 and i = 15
 * gives 1790000000000260016. The padding keeps them equally long.
 */
export const DEPT_TRAINING_IDS = Array.from({ length: 16 }, (_, i) => `17900000000002600${String(i + 1).padStart(2, '0')}`)

/**
 * Read by the same index as the ids, so there must be a title for each of the sixteen; one too few
 * would leave a training with an undefined title.
 */
const TITLES = ['消防器材使用', '安全疏散演练', '用电安全讲座', '危化品储存规范', '防汛应急', '电梯困人处置', '燃气安全', '实验室安全', '辐射防护', '医疗废物处置', '反恐防暴', '夜间巡查要点', '高处作业安全', '有限空间作业', '动火作业管理', '安全生产月启动会']
const TYPES = ['消防安全', '应急演练', '用电安全', '危化品']

/**
 * The dates slide with the index so that each training has begun and none has ended on the seed's
 * day: i = 0 runs from 16 days ago to tomorrow, i = 15 from yesterday to 16 days ahead.
 */
export function deptTrainingSeed({ at, daysAgo, daysAhead }: SeedCalendar): { trainings: TrainingSeed[]; assignments: TrainingAssignment[] } {
  const trainings = DEPT_TRAINING_IDS.map(
    (trainingId, i): TrainingSeed => ({
      trainingId,
      tenantCode: HOSPITAL,
      creatorDeptId: SECURITY_DEPT,
      receiverDeptIds: [NURSING_DEPT],
      title: TITLES[i],
      planImg: i % 2 ? 'img/training/drill.svg' : 'img/training/safety.svg',
      trainingType: TYPES[i % TYPES.length],
      oto: 1,
      trainingStartTime: daysAgo(16 - i),
      trainingEndTime: daysAhead(i + 1),
      publishTime: at(daysAgo(16 - i), '09:00:00'),
      questionIsOpen: 0,
      questionPassRate: 60,
      manuallySigned: i % 3 === 0 ? 1 : 0,
      businessClassify: '',
      courseList: [
        {
          title: TITLES[i],
          type: TYPES[i % TYPES.length],
          lecturerName: '李安平',
          coverImageUrl: 'img/training/safety.svg',
          introduction: '',
          earnings: '',
          contentList: [{ contentType: 1, contentName: '', content: `<p><img src="img/training/drill-photo-1.svg"/></p><p>${TITLES[i]}：请按时到场签到。</p>` }],
        },
      ],
      questions: [],
    }),
  )
  const assignments = trainings.flatMap((t, i): TrainingAssignment[] =>
    NURSES.map((userId, n) => {
      // Neighbouring nurses alternate, and the pattern flips with the next training: nurse 0 has
      // signed in to training 0 but not to training 1. Status, count and date below all hang on
      // this one flag, so they cannot disagree. The date falls one day after the start: training 0
      // began 16 days ago and was learned 15 days ago.
      const learned = (i + n) % 2 === 0
      return {
        ...freshAssignment(t.trainingId, userId),
        learningStatus: learned ? 1 : 0,
        learnCount: learned ? 1 : 0,
        learningDate: learned ? at(daysAgo(Math.max(0, 15 - i)), '10:30:00') : '',
      }
    }),
  )
  return { trainings, assignments }
}
