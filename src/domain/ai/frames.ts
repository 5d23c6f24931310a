// Frames of the AI endpoint: one question frame out, answer pieces back, then the model's end word.

/** `text` the assistant chat, `hazardIdentification` hazards on a photo */
export type ModelType = 'text' | 'hazardIdentification'

/** the frame that ends an answer, per model type */
export const END_WORDS: Record<ModelType, string> = { text: 'end', hazardIdentification: 'stop' }

export interface QuestionFrame {
  text: string
  modelType: ModelType
  /** the stored user's `openAi`, as stored */
  openAi: unknown
}

/** the question as the endpoint reads it: fields in this order */
export function questionFrame(text: string, modelType: ModelType, openAi: unknown): string {
  const frame: QuestionFrame = { text, modelType, openAi }
  return JSON.stringify(frame)
}

export function isEndFrame(frame: string, modelType: ModelType): boolean {
  return frame === END_WORDS[modelType]
}
