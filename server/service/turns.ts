import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { OperationKey } from './operations.js'

/**
 * Turns for the costlier reads. A handler that runs at once holds the one thread until it is done;
 * a hundred figures that arrive together would hold it for a hundred computations while a
 * count behind them waits. Work given to `inTurn` runs after the requests already read have been
 * answered, a slice of at most `SLICE_MS` per turn of the event loop, so whatever else arrives
 * meanwhile is read and answered between the slices.
 */
const SLICE_MS = 4

type Job = () => void
const queue: Job[] = []
let head = 0
let scheduled = false

function runSlice(): void {
  scheduled = false
  const until = performance.now() + SLICE_MS
  while (head < queue.length) {
    const job = queue[head] as Job
    queue[head++] = undefined as unknown as Job
    job()
    if (performance.now() >= until) break
  }
  if (head === queue.length) {
    queue.length = 0
    head = 0
  } else schedule()
}

function schedule(): void {
  if (scheduled) return
  scheduled = true
  setImmediate(runSlice)
}

/** `work` run in its turn; its result or its error settles the promise. */
export function inTurn<T>(work: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    queue.push(() => {
      try {
        resolve(work())
      } catch (err) {
        reject(err)
      }
    })
    schedule()
  })
}

/** Jobs waiting for their turn. */
export const waiting = (): number => queue.length - head

/**
 * The writes and the figures of the app's table: each does several statements and, for a write,
 * a commit. The counts, the lists and the details a screen opens with are answered at once.
 */
export const TAKES_TURNS: ReadonlySet<OperationKey> = new Set<OperationKey>([
  'outInSeaApi', 'cancelInSeaApi', 'inPortReport', 'addNewShip', 'editShipData', 'addNewCrewUser', 'userSetInfos',
  'setHeadSexInfos', 'setingNotice', 'allMsgRead',
  'fishAllTotal', 'fishProductTotal', 'voyageAllDataTotal', 'voyageAllStatusTotal', 'voyageAllGoSeaTotal',
])

/** In this scope, the requests `takesTurn` picks go through their hooks and handler in their turn. */
export function installTurns(app: FastifyInstance, takesTurn: (request: FastifyRequest) => boolean): void {
  app.addHook('preHandler', (request, _reply, done) => {
    if (!takesTurn(request)) return done()
    // the hooks after this one and the handler run on, synchronously, inside the turn; Fastify
    // answers their failures itself, so one that escapes here is only logged
    inTurn(done).catch((err: unknown) => request.log.error({ err }, 'a request failed in its turn'))
  })
}

/** The operation a request was routed to, as the contract names it. */
export const operationOf = (request: FastifyRequest): string | undefined =>
  (request.routeOptions.schema as { operationId?: string } | undefined)?.operationId
