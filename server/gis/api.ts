/*
 * Answers the map page's requests for vessels and tracks. A hook first turns the bearer token into
 * a person and ends the request when that fails, so the route handlers can rely on req.gisPerson.
 * The handlers check their input, then pass the person's id to the queries, which decide what that
 * person may see. Tracks are thinned before they are sent, and answers and refusals share one
 * envelope format.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from '../service/db/database.js'
import { Codes, fail, ok } from '../service/envelope.js'
import { periodTrack, personForToken, shipsOfPerson, voyageTrack, type TokenPerson } from '../service/gis-queries.js'
import { bearerOf } from '../service/security/tokens.js'
import { parseWireTime, wireDateTime } from '../service/time.js'
import type { GisVessel, TrackPoint } from './page/wire.js'
import { thinTrack } from './thin.js'

/**
 * Optional because a Fastify request starts without it; the handlers below cast it, which holds
 * only as long as they are registered behind the onRequest hook.
 */
declare module 'fastify' {
  interface FastifyRequest {
    gisPerson?: TokenPerson
  }
}

function refuse(reply: FastifyReply, status: number, code: number, message: string): FastifyReply {
  return reply.code(status).send(fail(code, message))
}

/**
 * Thins first, then copies the five wire fields by name, so a field added to the query's rows does
 * not reach the browser unnoticed.
 */
function trackOf(points: { lon: number; lat: number; time: string; speed: number | null; course: number | null }[]): TrackPoint[] {
  return thinTrack(points).map(({ lon, lat, time, speed, course }) => ({ lon, lat, time, speed, course }))
}

/** The map page's API: the user's vessels and their tracks, for the person of the bearer token only. */
export async function gisApi(app: FastifyInstance, opts: { db: Db }): Promise<void> {
  const { db } = opts

  // positions of a person's fleet: no cache may keep them
  app.addHook('onSend', async (_req, reply) => {
    // onSend runs for refusals and error answers too, so these carry the header as well.
    reply.header('cache-control', 'no-store')
  })

  app.addHook('onRequest', async (req: FastifyRequest, reply) => {
    const token = bearerOf(req.headers.authorization)
    // Returning the reply after sending it tells Fastify that the request is answered, and the
    // route handler does not run.
    if (!token) return refuse(reply, 401, Codes.notLoggedIn, '请先登录')
    const person = personForToken(db, token)
    if (!person) return refuse(reply, 401, Codes.notLoggedIn, '登录已失效，请重新登录')
    req.gisPerson = person
  })

  app.get('/ships', async (req) => {
    const person = req.gisPerson as TokenPerson
    const vessels: GisVessel[] = shipsOfPerson(db, person.id).map((s) => ({
      id: String(s.id),
      shipName: s.shipName,
      trackingNumber: s.trackingNumber,
      lon: s.lon,
      lat: s.lat,
      course: s.course,
      speed: s.speed,
      time: s.time,
    }))
    return ok(vessels)
  })

  app.get<{ Params: { voyageId: string } }>('/voyages/:voyageId/track', async (req, reply) => {
    const person = req.gisPerson as TokenPerson
    // One to sixteen digits without a leading zero: "12" passes, while "0", "012" and "1 OR 1" get
    // 400 before any query.
    if (!/^[1-9]\d{0,15}$/.test(req.params.voyageId)) return refuse(reply, 400, Codes.badRequest, '航次编号无效')
    const points = voyageTrack(db, person.id, Number(req.params.voyageId))
    // Only a missing result is a refusal; an empty list is truthy and goes on as a track without
    // points.
    if (!points) return refuse(reply, 403, Codes.forbidden, '无权查看该航次轨迹')
    return ok(trackOf(points))
  })

  app.get<{ Querystring: { trackingNumber?: string; start?: string; end?: string } }>('/track', async (req, reply) => {
    const person = req.gisPerson as TokenPerson
    const { trackingNumber = '', start = '', end = '' } = req.query
    // A parameter given twice arrives as an array, hence the typeof checks here and below.
    if (typeof trackingNumber !== 'string' || !trackingNumber) return refuse(reply, 400, Codes.badRequest, '缺少船舶标识')
    const from = typeof start === 'string' ? parseWireTime(start) : undefined
    const to = typeof end === 'string' ? parseWireTime(end) : undefined
    if (!from || !to) return refuse(reply, 400, Codes.badRequest, '时间格式应为 YYYY-MM-DD hh:mm:ss')
    if (to.getTime() <= from.getTime()) return refuse(reply, 400, Codes.badRequest, '结束时间不能小于开始时间')
    // The parsed times are written out again, so the query gets one format whichever accepted form
    // was sent.
    const points = periodTrack(db, person.id, trackingNumber, wireDateTime(from), wireDateTime(to))
    if (!points) return refuse(reply, 403, Codes.forbidden, '无权查看该船轨迹')
    return ok(trackOf(points))
  })

  app.setErrorHandler((err: { statusCode?: number }, req, reply) => {
    const status = err.statusCode ?? 500
    // An error without a status counts as 500: its details go to the log, and the client gets a
    // general message.
    if (status >= 500) req.log.error({ err }, 'map API failed')
    return refuse(reply, status, status >= 500 ? Codes.internal : Codes.badRequest, status >= 500 ? '服务器内部错误' : '请求无效')
  })
}
