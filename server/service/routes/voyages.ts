import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServiceContext } from '../context.js'
import { AnswerCache } from '../answer-cache.js'
import { badRequest, notFound, ok, refuse } from '../envelope.js'
import { groupOf, personOf } from '../auth.js'
import type { VoyageFilter } from '../repositories/voyages.js'
import { dateTime, dateTimeOrEmpty, idParams, idValue, optionalId, paging, toId } from '../schemas.js'
import { parseWireTime } from '../time.js'

const keyList = { type: 'array', maxItems: 50, items: { type: ['string', 'integer'], maxLength: 20 }, default: [] } as const
const idList = { type: 'array', maxItems: 200, items: idValue, default: [] } as const
const filterTime = { ...dateTimeOrEmpty, default: '' } as const

const listBody = {
  type: 'object',
  required: ['pageNo', 'pageSize'],
  properties: {
    ...paging,
    applyOutStartTimeStart: filterTime,
    applyOutStartTimeEnd: filterTime,
    applyInStartTimeStart: filterTime,
    applyInStartTimeEnd: filterTime,
    outStartTime: filterTime,
    outEndTime: filterTime,
    inStartTime: filterTime,
    inEndTime: filterTime,
    voyageStatus: { type: ['integer', 'null', 'string'], enum: [null, '', 0, 1, 2, 3, 4], default: null },
    abnormalList: keyList,
    trackStatus: { type: 'array', maxItems: 3, items: { type: 'integer', enum: [0, 1, 2] }, default: [] },
    illegalList: keyList,
    userIdList: idList,
    shipIdList: idList,
  },
} as const

type ListBody = Omit<VoyageFilter, 'voyageStatus' | 'userIdList' | 'shipIdList' | 'abnormalList' | 'illegalList'> & {
  pageNo: number
  pageSize: number
  voyageStatus: number | null | ''
  abnormalList: (string | number)[]
  illegalList: (string | number)[]
  userIdList: (string | number)[]
  shipIdList: (string | number)[]
}

const applicationBody = {
  type: 'object',
  required: ['shipId', 'applyOutMinato', 'applyInMinato', 'applyOutStartTime', 'applyOutEndTime', 'applyInStartTime', 'applyInEndTime', 'crewList'],
  properties: {
    shipId: idValue,
    applyOutMinato: idValue,
    applyInMinato: idValue,
    applyOutStartTime: dateTime,
    applyOutEndTime: dateTime,
    applyInStartTime: dateTime,
    applyInEndTime: dateTime,
    crewList: { type: 'array', maxItems: 100, items: idValue },
  },
} as const

interface ApplicationBody {
  shipId: number | string
  applyOutMinato: number | string
  applyInMinato: number | string
  applyOutStartTime: string
  applyOutEndTime: string
  applyInStartTime: string
  applyInEndTime: string
  crewList: (number | string)[]
}

const reportBody = {
  type: 'array',
  maxItems: 100,
  items: {
    type: 'object',
    required: ['productId', 'totalWeight'],
    properties: {
      productId: optionalId,
      totalWeight: { type: ['string', 'number'], maxLength: 20 },
    },
  },
} as const

type ReportBody = { productId: number | string | null; totalWeight: number | string }[]

const WEIGHT = /^\d{1,7}(\.\d{0,2})?$/

/** Reads a time the schema already checked for shape; a day like 02-31 is still refused here. */
function instant(text: string, label: string): number {
  const d = parseWireTime(text)
  if (!d) throw badRequest(`${label}不正确`)
  return d.getTime()
}

export function voyageRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { voyages, ships, options, persons } = ctx.repos

  const ownVoyage = (req: FastifyRequest, id: string) => {
    const voyage = voyages.inGroup(toId(id), personOf(req).groupId)
    if (!voyage) throw notFound('航次')
    return voyage
  }
  const ownShip = (req: FastifyRequest, id: string | number) => {
    const ship = ships.inGroup(toId(id), personOf(req).groupId)
    if (!ship) throw notFound('船舶')
    return ship
  }

  // list pages and a vessel's months are read far more often than voyages change
  const pages = new AnswerCache(ctx.db, ctx.now)
  app.post<{ Body: ListBody }>('/tidewise/voyage/app', { schema: { body: listBody } }, async (req, reply) => {
    const group = personOf(req).groupId
    const b = req.body
    if (group === null) return ok({ data: [], pageNo: b.pageNo, pageSize: b.pageSize, total: 0, totalPage: 0 })
    const filter: VoyageFilter = {
      ...b,
      voyageStatus: b.voyageStatus === '' ? null : b.voyageStatus,
      abnormalList: b.abnormalList.map(String),
      illegalList: b.illegalList.map(String),
      userIdList: b.userIdList.map(toId),
      shipIdList: b.shipIdList.map(toId),
    }
    return pages.send(reply, ['page', group, filter, b.pageNo, b.pageSize], () => ok(voyages.page(group, filter, b.pageNo, b.pageSize)))
  })

  app.post<{ Body: ApplicationBody }>('/tidewise/voyage/apply', { schema: { body: applicationBody } }, async (req) => {
    const group = groupOf(req)
    const b = req.body
    const ship = ownShip(req, b.shipId)
    if (ship.checkStatus !== 1) throw refuse('船舶登记未审核通过，不能申请出海')
    if (!ship.bdNumber) throw refuse('船舶未登记北斗设备，不能申请出海')
    if (ship.sailingStatus !== 1) throw refuse(ship.sailingStatus === 5 ? '船舶状态异常，请先联系渔政部门' : '船舶已有未完成的航次，不能重复申请')
    const outPort = toId(b.applyOutMinato)
    const inPort = toId(b.applyInMinato)
    if (!options.portExists(outPort)) throw refuse('出港港口不存在')
    if (!options.portExists(inPort)) throw refuse('入港港口不存在')
    const outStart = instant(b.applyOutStartTime, '申请出港开始时间')
    const outEnd = instant(b.applyOutEndTime, '申请出港结束时间')
    const inStart = instant(b.applyInStartTime, '申请入港开始时间')
    const inEnd = instant(b.applyInEndTime, '申请入港结束时间')
    if (outEnd <= outStart) throw refuse('申请出港结束时间应晚于开始时间')
    if (inEnd <= inStart) throw refuse('申请入港结束时间应晚于开始时间')
    if (inStart < outStart) throw refuse('申请入港时间不能早于申请出港时间')
    if (outEnd <= ctx.now()) throw refuse('申请出港时间已过，请重新选择')
    const crew = [...new Set(b.crewList.map(toId))]
    if (crew.length === 0) throw refuse('请选择出海船员')
    const members = new Set(persons.groupCrew(group).map((c) => c.userId))
    if (crew.some((id) => !members.has(id))) throw refuse('出海船员须为本单位船员')
    const id = voyages.apply({
      shipId: ship.id, applyOutMinato: outPort, applyInMinato: inPort, applyOutStartTime: b.applyOutStartTime,
      applyOutEndTime: b.applyOutEndTime, applyInStartTime: b.applyInStartTime, applyInEndTime: b.applyInEndTime, crewList: crew,
    })
    return ok({ voyageId: id })
  })

  app.get<{ Params: { id: string } }>('/tidewise/voyage/apply/cancel/:id', { schema: { params: idParams } }, async (req) => {
    const voyage = ownVoyage(req, req.params.id)
    if (voyage.voyageStatus !== 1) throw refuse('该航次已出港或已结束，不能取消申请')
    voyages.cancel(voyage.id)
    return ok(null)
  })

  app.get<{ Params: { id: string } }>('/tidewise/voyage/ship/latest/:id', { schema: { params: idParams } }, async (req) => {
    const ship = ownShip(req, req.params.id)
    const latest = voyages.latestOfShip(ship.id)
    if (!latest) throw notFound('该船舶的航次')
    return ok(latest)
  })

  app.get<{ Params: { id: string } }>('/tidewise/voyage/ship/status/:id', { schema: { params: idParams } }, async (req) =>
    ok(ownShip(req, req.params.id).sailingStatus),
  )

  app.get<{ Params: { id: string } }>('/tidewise/voyage/ship/:id', { schema: { params: idParams } }, async (req, reply) => {
    // a cached answer needs only the access check, not the vessel's whole record
    const id = toId(req.params.id)
    if (!ships.isInGroup(id, personOf(req).groupId)) throw notFound('船舶')
    return pages.send(reply, ['months', id], () => ok(voyages.byMonth(id)))
  })

  app.get<{ Params: { id: string } }>('/tidewise/voyage/:id', { schema: { params: idParams } }, async (req) =>
    ok(ownVoyage(req, req.params.id)),
  )

  app.post<{ Params: { id: string }; Body: ReportBody }>(
    '/tidewise/voyage/report/:id',
    { schema: { params: idParams, body: reportBody } },
    async (req) => {
      const voyage = ownVoyage(req, req.params.id)
      if (voyage.voyageStatus !== 3) throw refuse('该航次尚未完成入港登记或已报备，不能报备')
      const known = options.speciesIds()
      const merged = new Map<number, number>()
      for (const line of req.body) {
        const product = line.productId === null ? '' : String(line.productId)
        const weight = String(line.totalWeight).trim()
        if (product === '' && weight === '') continue // a line the user left empty
        if (product === '') throw refuse('请选择捕捞种类')
        if (!known.has(toId(product))) throw refuse('捕捞种类不存在')
        if (!WEIGHT.test(weight)) throw refuse('捕捞量须为不小于0、最多两位小数的数字')
        merged.set(toId(product), (merged.get(toId(product)) ?? 0) + Number(weight))
      }
      if (merged.size === 0) throw refuse('请至少填写一种捕捞种类及捕捞量')
      voyages.report(voyage.id, [...merged].map(([productId, totalWeight]) => ({ productId, totalWeight: Math.round(totalWeight * 100) / 100 })))
      return ok(null)
    },
  )

  app.get('/tidewise/aquaticProductsKind/select', async () => ok(options.species()))
  app.get('/tidewise/voyage/select/abnormal', async () => ok(options.abnormalTypes()))
  app.get('/tidewise/voyage/select/illegal', async () => ok(options.illegalTypes()))
}
