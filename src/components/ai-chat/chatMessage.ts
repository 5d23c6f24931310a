// One entry of the AI conversation.
export interface ChatMessage {
  /** the question, or the answer text received so far */
  text: string
  /** 1 the user's question, 2 the assistant's answer */
  type: 1 | 2
  /** the answer rendered once it is complete */
  html?: string
  /** the connection ended before the answer was complete */
  broken?: boolean
}
