import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServiceContext } from '../context.js'
import { AnswerCache } from '../answer-cache.js'
import { badRequest, ok, refuse } from '../envelope.js'
import { personOf } from '../auth.js'
import type { Range } from '../repositories/statistics.js'
import { plainDate } from '../schemas.js'
import { parseWireTime } from '../time.js'

const rangeQuery = { type: 'object', required: ['startTime', 'endTime'], properties: { startTime: plainDate, endTime: plainDate } } as const

type RangeRequest = FastifyRequest<{ Querystring: { startTime: string; endTime: string } }>

const MAX_DAYS = 3 * 366

function rangeOf(req: RangeRequest): Range {
  const { startTime, endTime } = req.query
  const start = parseWireTime(startTime)
  const end = parseWireTime(endTime)
  if (!start || !end) throw badRequest('统计日期不正确')
  if (end < start) throw refuse('结束时间不能早于开始时间')
  if ((end.getTime() - start.getTime()) / 86400000 > MAX_DAYS) throw refuse('统计时间跨度不能超过三年')
  return { from: `${startTime} 00:00:00`, to: `${endTime} 23:59:59` }
}

export function statisticsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { statistics } = ctx.repos
  // the figures page asks the same five ranges again on every visit
  const answers = new AnswerCache(ctx.db, ctx.now)
  const route = (path: string, answer: (personId: number, r: Range) => unknown): void => {
    app.get(path, { schema: { querystring: rangeQuery } }, async (req, reply) => {
      const me = personOf(req).id
      const r = rangeOf(req as RangeRequest)
      return answers.send(reply, [path, me, r.from, r.to], () => ok(answer(me, r)))
    })
  }
  route('/tidewise/analysis/report/app', (id, r) => statistics.catchSummary(id, r))
  route('/tidewise/analysis/report/app/product', (id, r) => statistics.catchTotals(id, r))
  route('/tidewise/analysis/voyage/app', (id, r) => statistics.voyageSummary(id, r))
  route('/tidewise/analysis/voyage/app/illegal', (id, r) => statistics.voyageKinds(id, r))
  route('/tidewise/analysis/voyage/app/day', (id, r) => statistics.voyageDays(id, r))
}
