// The scanner's short beep. One audio context serves every beep of the page's life: a context is a
// costly object (a long stock-taking makes hundreds of reads), and where the phone has no sound device
// making it fails once, after which the reads stay silent.
let context: AudioContext | undefined
let unavailable = false

function audio(): AudioContext | undefined {
  if (context || unavailable) return context
  const Context = window.AudioContext
  try {
    if (Context) context = new Context()
  } catch {
    // no sound device
  }
  unavailable = !context
  return context
}

/** A short tone; silent in a browser without Web Audio or without a sound device. */
export function beep(): void {
  const sound = audio()
  if (!sound) return
  try {
    // a context made before the user's first tap starts suspended
    if (sound.state === 'suspended') void sound.resume().catch(() => undefined)
    const tone = sound.createOscillator()
    tone.frequency.value = 1800
    tone.connect(sound.destination)
    tone.start()
    tone.stop(sound.currentTime + 0.12)
    tone.onended = () => tone.disconnect()
  } catch {
    // the read still counts
  }
}
