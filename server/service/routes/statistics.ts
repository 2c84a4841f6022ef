import type { ServiceContext } from '../context.js'
import { figureBookOf } from '../db/figures.js'
import { badRequest, ok, refuse } from '../envelope.js'
import { personOf } from '../auth.js'
import type { Range } from '../repositories/statistics.js'
import type { StatsPeriod } from '../../../src/records/types.js'
import type { AnswerOf } from '../../../src/contract/schemas.js'
import type { Handlers, OperationSpec } from '../operations.js'
import { parseWireTime } from '../time.js'

/**
 * Counts three years as leap years, 1098 days, so three full calendar years always fit.
 */
const MAX_DAYS = 3 * 366

function rangeOf({ startTime, endTime }: StatsPeriod): Range {
  const start = parseWireTime(startTime)
  const end = parseWireTime(endTime)
  if (!start || !end) throw badRequest('统计日期不正确')
  // Equal dates pass and cover that single day.
  if (end < start) throw refuse('结束时间不能早于开始时间')
  if ((end.getTime() - start.getTime()) / 86400000 > MAX_DAYS) throw refuse('统计时间跨度不能超过三年')
  // Widens the two dates to whole days, from the first second of the start to the last second of
  // the end.
  return { from: `${startTime} 00:00:00`, to: `${endTime} 23:59:59` }
}

type StatsKey = 'fishAllTotal' | 'fishProductTotal' | 'voyageAllDataTotal' | 'voyageAllStatusTotal' | 'voyageAllGoSeaTotal'

export function statisticsHandlers(ctx: ServiceContext): Handlers<StatsKey> {
  const { statistics } = ctx.repos
  // read at start, not by the first person who opens the figures page
  figureBookOf(ctx.db)
  const figure = <K extends StatsKey>(answer: (personId: number, r: Range) => AnswerOf<K>): OperationSpec<K> => ({
    // in their turn (`turns.ts`): however many arrive at once, a count or a page between them is answered
    // the generic key hides that AnswerOf and the handler's answer are one type
    handler: (period, req) => ok(answer(personOf(req).id, rangeOf(period))) as ReturnType<OperationSpec<K>['handler']>,
  })
  return {
    fishAllTotal: figure((id, r) => statistics.catchSummary(id, r)),
    fishProductTotal: figure((id, r) => statistics.catchTotals(id, r)),
    voyageAllDataTotal: figure((id, r) => statistics.voyageSummary(id, r)),
    voyageAllStatusTotal: figure((id, r) => statistics.voyageKinds(id, r)),
    voyageAllGoSeaTotal: figure((id, r) => statistics.voyageDays(id, r)),
  }
}
