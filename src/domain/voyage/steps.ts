// The voyage step a vessel is at (its sailing action code 1..5) and what its button does. The
// home card and the ship list show the same texts and the same kinds of action, but carry some
// out their own way: the card is on the home map already, the list is not.

import { dial, getSystemInfo, modal, richToast, router } from '@/platform'
import { to, type Opener } from '@/routes'
import { settings } from '@/settings'
import { publish } from '@/utils/bus'
import { statusForText } from '@/records/fleet'
import { codeOf } from '@/records/keys'
import type { Key } from '@/records/types'

/** apply: go to sea; register: at the harbour office; report: the catch; call: the administration. */
export type StepKind = 'apply' | 'register' | 'report' | 'call'

export interface VoyageStep {
  code: number
  /** the button's text */
  text: string
  kind: StepKind
}

const KINDS: readonly [number, StepKind][] = [
  [1, 'apply'],
  [2, 'register'],
  [3, 'register'],
  [4, 'report'],
  [5, 'call'],
]

/** Every step by its code. */
export const VOYAGE_STEPS: ReadonlyMap<number, VoyageStep> = new Map(KINDS.map(([code, kind]) => [code, { code, text: statusForText(code), kind }]))

/** The step of a sailing action code (a number or its digits), or undefined for none. */
export function voyageStep(code: unknown): VoyageStep | undefined {
  return VOYAGE_STEPS.get(codeOf(code))
}

/** The button text of a sailing action code; '' for no step. */
export function stepText(code: unknown): string {
  return voyageStep(code)?.text ?? ''
}

/** Who shows the button: the home card or a row of the ship list. */
export type StepCaller = 'card' | 'list'

type Effect = (shipId: Key) => Promise<unknown> | void

const REGISTRATION_RUNS = ['请携带身份证与随行船员', '前去港口渔政办事处刷卡登记']

function registrationNotice(): void {
  richToast(
    REGISTRATION_RUNS.map((text) => ({ text, size: 14, color: 'var(--color-on-primary)' })),
    { background: 'var(--color-primary)', long: true, lineBreak: getSystemInfo().platform !== 'ios' },
  )
}

async function callAdministration(): Promise<void> {
  if (await modal({ content: settings.hotline, confirmText: '拨打' })) dial(settings.hotline)
}

// the forms are told who opened them, so that they refresh that page when they are done
const forms = (opener: Opener): Pick<Record<StepKind, Effect>, 'apply' | 'report'> => ({
  apply: (shipId) => router.push(to.applySea(opener, shipId)),
  report: (shipId) => router.push(to.inportReport(opener, shipId)),
})

/** How each caller carries out each kind of step. */
export const STEP_EFFECTS: Readonly<Record<StepCaller, Readonly<Record<StepKind, Effect>>>> = {
  card: { ...forms(2), register: registrationNotice, call: callAdministration },
  list: {
    ...forms(1),
    // the list has no map of its own: it shows the vessel on the home map
    register: (shipId) => {
      publish('single-ship', { shipId })
      return router.switchTab(to.home())
    },
    call: callAdministration,
  },
}

/** Carries out the step of `code` for vessel `shipId` as `caller` does; no step does nothing. */
export async function runStep(caller: StepCaller, code: unknown, shipId: Key): Promise<void> {
  const step = voyageStep(code)
  if (step) await STEP_EFFECTS[caller][step.kind](shipId)
}
