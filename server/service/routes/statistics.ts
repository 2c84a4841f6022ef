import type { ServiceContext } from '../context.js'
import { AnswerCache, KeptValues, figuresScope } from '../answer-cache.js'
import { inTurn } from '../turns.js'
import { badRequest, ok, refuse } from '../envelope.js'
import { personOf } from '../auth.js'
import type { Range, VoyageTotals } from '../repositories/statistics.js'
import type { FishProductTotal, StatsPeriod } from '../../../src/records/types.js'
import type { AnswerOf } from '../../../src/contract/schemas.js'
import type { Handlers, OperationSpec } from '../operations.js'
import { parseWireTime } from '../time.js'

const MAX_DAYS = 3 * 366

function rangeOf({ startTime, endTime }: StatsPeriod): Range {
  const start = parseWireTime(startTime)
  const end = parseWireTime(endTime)
  if (!start || !end) throw badRequest('统计日期不正确')
  if (end < start) throw refuse('结束时间不能早于开始时间')
  if ((end.getTime() - start.getTime()) / 86400000 > MAX_DAYS) throw refuse('统计时间跨度不能超过三年')
  return { from: `${startTime} 00:00:00`, to: `${endTime} 23:59:59` }
}

type StatsKey = 'fishAllTotal' | 'fishProductTotal' | 'voyageAllDataTotal' | 'voyageAllStatusTotal' | 'voyageAllGoSeaTotal'

export function statisticsHandlers(ctx: ServiceContext): Handlers<StatsKey> {
  const { statistics } = ctx.repos
  // the figures page asks the same five ranges again on every visit; a person's figures change
  // only with the voyages they count. The two summaries rank the person among everyone, so they
  // are ranked afresh each time, from rankings kept per range.
  const answers = new AnswerCache(ctx.db, ctx.now)
  const products = new KeptValues<FishProductTotal[]>(ctx.db, ctx.now)
  const totals = new KeptValues<VoyageTotals>(ctx.db, ctx.now)
  const figure = <K extends StatsKey>(key: K, answer: (personId: number, r: Range) => AnswerOf<K>, kept: boolean): OperationSpec<K> => ({
    handler: async (period, req, reply) => {
      const me = personOf(req).id
      const r = rangeOf(period)
      // the figures wait their turn: however many arrive at once, a count or a page between them is answered
      return inTurn(() => (kept ? answers.send(reply, [figuresScope(me)], [key, me, r.from, r.to], () => ok(answer(me, r))) : reply.send(ok(answer(me, r)))))
    },
  })
  return {
    fishAllTotal: figure('fishAllTotal', (id, r) => statistics.catchSummary(id, r, products.value([figuresScope(id)], `${id}|${r.from}|${r.to}`, () => statistics.catchTotals(id, r))), false),
    fishProductTotal: figure('fishProductTotal', (id, r) => statistics.catchTotals(id, r), true),
    voyageAllDataTotal: figure('voyageAllDataTotal', (id, r) => statistics.voyageSummary(id, r, totals.value([figuresScope(id)], `${id}|${r.from}|${r.to}`, () => statistics.voyageTotals(id, r))), false),
    voyageAllStatusTotal: figure('voyageAllStatusTotal', (id, r) => statistics.voyageKinds(id, r), true),
    voyageAllGoSeaTotal: figure('voyageAllGoSeaTotal', (id, r) => statistics.voyageDays(id, r), true),
  }
}
