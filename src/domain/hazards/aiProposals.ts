// The AI service's answer: Markdown holding a JSON list of proposals. The Markdown is rendered only to
// get at the JSON; tags and entities are then removed as text, so nothing of it reaches the DOM.
import { renderAnswer } from '@/domain/ai/renderAnswer'

/** how long the recognition page waits for the end of the answer */
export const ANSWER_WAIT_MS = 90_000

export interface Proposal {
  badType: string
  badDescribe: string
  severityLevel: string
  according: string
  amendAdvise: string
  amAdvise: string
}

const TAG = /<\/?[^>]+(>|$)/g

const ENTITIES: Array<[string, string]> = [
  ['&quot;', '"'],
  ['&#039;', "'"],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&amp;', '&'],
]

/** the answer's text once rendered, its tags removed and its entities decoded */
export function answerText(markdown: string): string {
  let text = renderAnswer(markdown, () => false).replace(TAG, '')
  for (const [entity, char] of ENTITIES) text = text.split(entity).join(char)
  return text.trim()
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** the proposals; undefined when the answer is no JSON list of records */
export function parseProposals(markdown: string): Proposal[] | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(answerText(markdown))
  } catch {
    return undefined
  }
  if (!Array.isArray(parsed) || !parsed.every(isRecord)) return undefined
  return parsed.map((p) => ({
    badType: textOf(p.badType),
    badDescribe: textOf(p.badDescribe),
    severityLevel: textOf(p.severityLevel),
    according: textOf(p.according),
    amendAdvise: textOf(p.amendAdvise),
    amAdvise: textOf(p.amAdvise),
  }))
}

/** the advice a proposal shows and hands on */
export const adviceOf = (p: Proposal): string => p.amendAdvise || p.amAdvise
