// Dictionaries of running jobs: the violations that stop a job, the safe behaviours an inspection
// records, and the residual risks left when a job is completed.
import { labelled, type DictionaryTopic } from './topicDictionaries'

export const PERMIT_JOB_DICTIONARIES: DictionaryTopic = {
  system: {
    job_running_problem_behaviour: labelled('未佩戴安全帽', '未系安全带高处作业', '无人监护作业', '无证动火', '气体检测不合格仍作业'),
    job_running_safety_behaviour: labelled('防护用品佩戴齐全', '监护人全程在岗', '作业前完成气体检测', '作业区域设置警戒'),
    job_close_behaviour: labelled('高温烫伤', '余火复燃', '有毒气体残留', '高处坠物', '触电'),
  },
}
