/*
 * Registers the /dev routes, which do by hand what an administrator, an SMS gateway or a vessel's
 * terminal would otherwise cause. Each route checks its input by schema, finds its target through
 * the repositories or plain SQL, and answers in the same envelope as the other operations. Routes
 * that push go through the hub or raiseRescueAlarm, so connected phones get frames just as they
 * would from real events. The listings supply the ids that the other routes take.
 */
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context.js'
import { notFound, ok, refuse } from '../envelope.js'
import { idValue, mobile } from '../../../src/contract/schemas.js'
import { ID_PATTERN } from '../../../src/contract/vocabularies.js'
import { raiseRescueAlarm } from '../rescue.js'
import { MESSAGE_CHANGE } from './messages.js'
import { DEMO_MOBILE } from '../db/seed-data.js'

const openid = { type: 'string', pattern: ID_PATTERN } as const
const id = idValue
/**
 * Builds a route schema for a JSON object body; properties left out of the required list stay
 * optional.
 */
const body = (required: string[], properties: Record<string, unknown>) => ({ body: { type: 'object', required, properties } })

/** Helpers that stand in for the administration and the SMS gateway; registered in development mode only. */
export function devRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { persons, ships, messages, voyages } = ctx.repos

  app.get<{ Querystring: { mobile: string } }>(
    '/dev/sms-code',
    { schema: { querystring: { type: 'object', required: ['mobile'], properties: { mobile } } } },
    async (req) => {
      // Filled by the sendMessage handler, so a number that has not asked for a code since the
      // service started gets a 404.
      const code = ctx.devCodes.get(req.query.mobile)
      if (!code) throw notFound('该手机号的验证码')
      return ok({ code })
    },
  )

  app.post<{ Body: { openid: string; noticeType: string; noticeInfo?: unknown } }>(
    '/dev/notice',
    { schema: body(['openid', 'noticeType'], { openid, noticeType: { type: 'string', minLength: 1, maxLength: 50 }, noticeInfo: {} }) },
    async (req) => {
      const { openid: to, noticeType, noticeInfo } = req.body
      // The noticeInfo key is left out of the frame when the caller gave none, rather than sent as
      // undefined; its empty schema lets any JSON value through.
      return ok({ sent: ctx.hub.send(to, noticeInfo === undefined ? { noticeType } : { noticeType, noticeInfo }) })
    },
  )

  app.post<{ Body: { shipId?: number | string } }>('/dev/rescue-alarm', { schema: body([], { shipId: id }) }, async (req) => {
    // Ids may arrive as number or text, so they are made numbers here. Without one, the ship is
    // found by steps: the demo mobile, that person's group, then the group's first ship. A gap at
    // any step leaves undefined and ends in a 404.
    let shipId = req.body.shipId === undefined ? undefined : Number(req.body.shipId)
    if (shipId === undefined) {
      const demo = persons.byMobile(DEMO_MOBILE)
      const group = demo ? persons.row(demo.id)?.groupId : undefined
      shipId = group ? ships.ofGroup(group)[0]?.id : undefined
      if (shipId === undefined) throw notFound('演示用户的船舶')
    }
    return ok(raiseRescueAlarm(ctx, shipId))
  })

  app.post<{ Body: { openid: string; title: string; content: string } }>(
    '/dev/message',
    { schema: body(['openid', 'title', 'content'], { openid, title: { type: 'string', minLength: 1, maxLength: 60 }, content: { type: 'string', minLength: 1, maxLength: 2000 } }) },
    async (req) => {
      const personId = Number(req.body.openid)
      // Checked first, so no message is written for a person who does not exist.
      if (!persons.row(personId)) throw notFound('用户')
      // Stored before the change is announced, so a phone that reacts to the frame at once can
      // already find the message.
      const messageId = messages.create(personId, req.body.title, req.body.content)
      return ok({ id: messageId, sent: ctx.hub.send(req.body.openid, MESSAGE_CHANGE) })
    },
  )

  app.post<{ Body: { kind: 'ship' | 'person'; id: number | string; approve: boolean } }>(
    '/dev/review',
    { schema: body(['kind', 'id', 'approve'], { kind: { type: 'string', enum: ['ship', 'person'] }, id, approve: { type: 'boolean' } }) },
    async (req) => {
      const target = Number(req.body.id)
      // Ships and persons are numbered separately, so kind decides which repository the id refers
      // to. A false result means nothing was updated and becomes a 404.
      const done = req.body.kind === 'ship' ? ships.setReview(target, req.body.approve) : persons.setReview(target, req.body.approve)
      if (!done) throw notFound(req.body.kind === 'ship' ? '船舶' : '船员')
      return ok(null)
    },
  )

  // listings for the admin command, to find the ids the helpers take
  // where an alarm stands: who acknowledged it first, how many phones of its group have push on, whether it is still pushed again
  app.get<{ Querystring: { alarmId: string } }>(
    '/dev/alarm',
    { schema: { querystring: { type: 'object', required: ['alarmId'], properties: { alarmId: openid } } } },
    async (req) => {
      const alarm = ctx.repos.alarms.byId(Number(req.query.alarmId))
      if (!alarm) throw notFound('报警')
      const ack = ctx.repos.push.ackOf(alarm.id)
      // Openids are person ids as text; the push repository takes them as numbers.
      const group = persons.openidsOfGroup(alarm.groupId).map(Number)
      // When the service runs without alarmPush, the acknowledgement is given as the stored row,
      // repeating is false and extensions is false.
      return ok({
        alarmId: alarm.id,
        alarmTime: alarm.alarmTime,
        acknowledged: ack ? ctx.alarmPush?.ackRecord(ack) ?? ack : null,
        pushSubscriptions: ctx.repos.push.ofPersons(group).length,
        repeating: ctx.alarmPush?.escalating(alarm.id) ?? false,
        extensions: ctx.alarmPush !== undefined,
      })
    },
  )

  // The LEFT JOIN keeps persons who have no group yet; their group comes back as null.
  app.get('/dev/persons', async () =>
    ok(ctx.db.prepare(
      `SELECT p.id AS openid, p.crew_name AS name, p.mobile, p.check_status AS checkStatus, g.group_name AS "group"
       FROM persons p LEFT JOIN groups g ON g.id = p.group_id ORDER BY p.id`,
    ).all()),
  )
  // Both subqueries pick the voyage with the highest id, so latestVoyage and voyageStatus describe
  // the same voyage. A ship without voyages shows null in both.
  app.get('/dev/ships', async () =>
    ok(ctx.db.prepare(
      `SELECT s.id, s.ship_name AS name, s.check_status AS checkStatus, s.bd_number AS bdNumber,
         (SELECT id FROM voyages WHERE ship_id = s.id ORDER BY id DESC LIMIT 1) AS latestVoyage,
         (SELECT voyage_status FROM voyages WHERE ship_id = s.id ORDER BY id DESC LIMIT 1) AS voyageStatus
       FROM ships s ORDER BY s.id`,
    ).all()),
  )

  app.post<{ Body: { voyageId: number | string; step: 'depart' | 'arrive' } }>(
    '/dev/voyage',
    { schema: body(['voyageId', 'step'], { voyageId: id, step: { type: 'string', enum: ['depart', 'arrive'] } }) },
    async (req) => {
      const voyageId = Number(req.body.voyageId)
      const row = ctx.db.prepare('SELECT voyage_status AS s FROM voyages WHERE id = ?').get(voyageId) as { s: number } | undefined
      if (!row) throw notFound('航次')
      // Each step is allowed from one status only: depart from 1, arrive from 2. The repository
      // method is taken as a bare function and called without its object, so depart and arrive
      // must not rely on this.
      const [from, run] = req.body.step === 'depart' ? [1, voyages.depart] : [2, voyages.arrive]
      if (row.s !== from) throw refuse(req.body.step === 'depart' ? '只有已申请的航次可以出港登记' : '只有已出港的航次可以入港登记')
      run(voyageId)
      // Worked out rather than read back: depart answers 2 and arrive 3, which has to match what
      // the repository methods write.
      return ok({ voyageStatus: from + 1 })
    },
  )
}
