export interface AudioPlayer {
  play(src: string, title?: string): void
  stop(): void
  onEnded(cb: () => void): void
  onError(cb: (err: unknown) => void): void
}

export interface AudioPort {
  /** Android: background player (keeps playing, shows a title); iOS: in-app player */
  createBackgroundPlayer(): AudioPlayer
  createInnerPlayer(): AudioPlayer
}
