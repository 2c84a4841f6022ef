// A siren drawn with Web Audio, repeating until stopped. Browsers keep audio closed until the
// first gesture on the page; the tone then says `blocked` and starts on that gesture.
import { reactive } from 'vue'

export type ToneState = 'off' | 'playing' | 'blocked'

/** Reactive: what the tone is doing now. */
export const tone = reactive<{ state: ToneState }>({ state: 'off' })

/** One siren cycle: two pitches back and forth, then a pause, in seconds. */
const CYCLE_S = 1.6
const SOUND_S = 1.2
const PITCHES = [960, 720]
const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const

let context: AudioContext | null = null
let loop: ReturnType<typeof setInterval> | null = null
let gestureWaiting = false
let sounding: OscillatorNode | null = null

type AudioContextClass = typeof AudioContext

function audioContext(): AudioContext | null {
  if (context) return context
  const Ctor = (globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass }).AudioContext ??
    (globalThis as { webkitAudioContext?: AudioContextClass }).webkitAudioContext
  if (!Ctor) return null
  try {
    context = new Ctor()
  } catch {
    return null
  }
  return context
}

function siren(ac: AudioContext): void {
  const start = ac.currentTime + 0.02
  const osc = ac.createOscillator()
  const gain = ac.createGain()
  osc.type = 'square'
  for (let step = 0; step * 0.3 < SOUND_S; step++) osc.frequency.setValueAtTime(PITCHES[step % 2]!, start + step * 0.3)
  gain.gain.setValueAtTime(0.25, start)
  gain.gain.setValueAtTime(0, start + SOUND_S)
  osc.connect(gain).connect(ac.destination)
  osc.start(start)
  osc.stop(start + SOUND_S)
  sounding = osc
}

function tick(): void {
  const ac = audioContext()
  if (ac?.state === 'running') siren(ac)
}

/** Resumes the context; once it runs, a blocked tone turns into a playing one. */
function resume(ac: AudioContext): void {
  ac.resume().then(
    () => {
      if (tone.state !== 'blocked' || ac.state !== 'running') return
      tone.state = 'playing'
      unwaitGesture()
      tick()
    },
    () => undefined,
  )
}

function onGesture(): void {
  const ac = audioContext()
  if (ac && tone.state === 'blocked') resume(ac)
}

function waitGesture(): void {
  if (gestureWaiting) return
  gestureWaiting = true
  for (const type of GESTURES) document.addEventListener(type, onGesture, { capture: true })
}

function unwaitGesture(): void {
  if (!gestureWaiting) return
  gestureWaiting = false
  for (const type of GESTURES) document.removeEventListener(type, onGesture, { capture: true })
}

/** Starts the repeating siren; `blocked` when the browser holds audio back until a gesture, `off` without Web Audio. */
export function startTone(): ToneState {
  if (tone.state !== 'off') return tone.state
  const ac = audioContext()
  if (!ac) return tone.state
  tone.state = ac.state === 'running' ? 'playing' : 'blocked'
  if (tone.state === 'blocked') {
    waitGesture()
    // where the page has had a gesture already, this resolves at once
    resume(ac)
  }
  tick()
  loop = setInterval(tick, CYCLE_S * 1000)
  return tone.state
}

/** Silences the siren at once. */
export function stopTone(): void {
  if (loop !== null) clearInterval(loop)
  loop = null
  unwaitGesture()
  tone.state = 'off'
  try {
    sounding?.stop()
  } catch {
    // already ended
  }
  sounding = null
}
