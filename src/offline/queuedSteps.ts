// Where a vessel is shown, a voyage step waiting in the outbox reads "待提交" instead of the step,
// so that the same step is not queued twice; once the service has answered it, every page that
// shows the vessel's step reads it again.
import { publish } from '@/utils/bus'
import type { Key } from '@/records/types'
import { outbox } from './outboxState'

export const QUEUED_STEP_TEXT = '待提交'

/** Whether a voyage step of vessel `shipId` waits in the outbox. */
export function hasQueuedStep(shipId: Key | undefined): boolean {
  if (shipId === undefined || shipId === null || shipId === '') return false
  const wanted = String(shipId)
  return outbox.items.some((item) => item.vessel === wanted)
}

/** The service answered a voyage step of `vessel` (sent at once or from the outbox): its state may have moved. */
export function announceStep(vessel: string | undefined): void {
  if (vessel) publish('vessel-step-changed', { shipId: vessel })
}
