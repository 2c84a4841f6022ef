import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context.js'
import { notFound, ok, refuse } from '../envelope.js'
import { groupOf, personOf } from '../auth.js'
import { regionNameOf } from '../regions.js'
import type { ShipInput } from '../repositories/ships.js'
import { AnswerCache } from '../answer-cache.js'
import { idParams, optionalId, pagedQuery, pictureUrl, toId } from '../schemas.js'

const measure = { type: ['number', 'string'], minimum: 0, maximum: 100000, pattern: '^$|^\\d{1,6}(\\.\\d{1,3})?$', default: 0 } as const
const deviceNumber = { type: 'string', pattern: '^[0-9A-Za-z-]{0,30}$', default: '' } as const

const shipBody = {
  type: 'object',
  required: ['shipCode', 'shipName'],
  properties: {
    shipCode: { type: 'string', minLength: 1, maxLength: 40 },
    shipName: { type: 'string', minLength: 1, maxLength: 40 },
    shipLength: measure,
    shipWidth: measure,
    shipLoad: measure,
    horsepower: measure,
    shipType: { type: 'string', maxLength: 20, default: '' },
    shipTypeName: { type: 'string', maxLength: 40 },
    oftenMinato: optionalId,
    regionCode: { type: 'string', pattern: '^$|^\\d{6}$', default: '' },
    bdNumber: deviceNumber,
    mmsi: deviceNumber,
    shipInspectionCertificate: { ...pictureUrl, default: '' },
    fishingPermit: { ...pictureUrl, default: '' },
    shipPhoto: { ...pictureUrl, default: '' },
    shipSource: { type: 'string', maxLength: 30, default: '' },
    shipSourceName: { type: 'string', maxLength: 60, default: '' },
  },
} as const

type ShipBody = Omit<ShipInput, 'oftenMinato' | 'shipLength' | 'shipWidth' | 'shipLoad' | 'horsepower'> & {
  oftenMinato?: number | string | null
  shipLength: number | string
  shipWidth: number | string
  shipLoad: number | string
  horsepower: number | string
}

export function shipRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { ships, options } = ctx.repos

  function readShip(body: ShipBody, exceptId: number): ShipInput {
    if (body.shipType && options.shipTypeName(body.shipType) === undefined) throw refuse('船舶类型不存在')
    const port = body.oftenMinato === undefined || body.oftenMinato === null || body.oftenMinato === '' ? null : toId(body.oftenMinato)
    if (port !== null && !options.portExists(port)) throw refuse('停靠港口不存在')
    if (body.regionCode && !regionNameOf(body.regionCode)) throw refuse('归属地不正确')
    if (ships.codeTaken(body.shipCode, exceptId)) throw refuse('船只编号已被登记')
    const num = (v: number | string): number => (v === '' ? 0 : Number(v))
    return {
      ...body,
      oftenMinato: port,
      shipLength: num(body.shipLength),
      shipWidth: num(body.shipWidth),
      shipLoad: num(body.shipLoad),
      horsepower: num(body.horsepower),
    }
  }

  const ownShip = (req: Parameters<typeof groupOf>[0], id: string) => {
    const ship = ships.inGroup(toId(id), personOf(req).groupId)
    if (!ship) throw notFound('船舶')
    return ship
  }

  // the ship tab reloads page 1 every time it is shown: keep serialized pages while nothing changes
  const pages = new AnswerCache(ctx.db, ctx.now)
  app.get<{ Querystring: { pageNo: number; pageSize: number; keyword: string } }>(
    '/tidewise/ship/app',
    { schema: { querystring: pagedQuery } },
    async (req, reply) => {
      const group = personOf(req).groupId
      const { pageNo, pageSize, keyword } = req.query
      if (group === null) return ok({ data: [], pageNo, pageSize, total: 0, totalPage: 0 })
      return pages.send(reply, [group, keyword.trim(), pageNo, pageSize], () => ok(ships.page(group, keyword.trim(), pageNo, pageSize)))
    },
  )

  app.post<{ Body: ShipBody }>('/tidewise/ship/app', { schema: { body: shipBody } }, async (req) => {
    const id = ships.add(groupOf(req), readShip(req.body, 0))
    return ok({ shipId: id })
  })

  app.post<{ Params: { id: string }; Body: ShipBody }>(
    '/tidewise/ship/app/:id',
    { schema: { params: idParams, body: shipBody } },
    async (req) => {
      const ship = ownShip(req, req.params.id)
      ships.edit(ship.id, readShip(req.body, ship.id))
      return ok(null)
    },
  )

  app.get<{ Params: { id: string } }>('/tidewise/ship/:id', { schema: { params: idParams } }, async (req) =>
    ok(ownShip(req, req.params.id)),
  )

  app.get<{ Params: { id: string } }>('/tidewise/ship/group/:id', { schema: { params: idParams } }, async (req) => {
    // the crew editor lists the vessels of the group a new member picks, before joining it
    const id = toId(req.params.id)
    if (!ctx.repos.persons.groupExists(id)) throw notFound('企业/个体户')
    return ok(ships.groupOptions(id))
  })

  app.get('/tidewise/ship/select/type', async () => ok(options.shipTypes()))

  app.get('/tidewise/minato/select', async () => ok(options.ports()))

  // the home tab asks for the whole group's vessels on every start
  app.get('/tidewise/ship/ship/mine', async (req, reply) => {
    const group = personOf(req).groupId
    if (group === null) return ok([])
    return pages.send(reply, ['mine', group], () => ok(ships.ofGroup(group)))
  })
}
