/*
 * Takes a voyage through the service, from the application to go to sea through its cancelling to
 * the catch report, and serves the lists and details around it. ownVoyage and ownShip look records
 * up within the caller's group, and the status checks then decide whether the step is allowed:
 * cancelling needs voyage status 1, reporting needs 3. List pages and a ship's months share one
 * cache scoped to the group.
 */
import type { ServiceContext } from '../context.js'
import { AnswerCache, groupScope } from '../answer-cache.js'
import { badRequest, notFound, ok, refuse } from '../envelope.js'
import { groupOf, personOf } from '../auth.js'
import type { VoyageFilter } from '../repositories/voyages.js'
import type { InputOf } from '../../../src/contract/schemas.js'
import { toId, type Handlers, type OperationRequest } from '../operations.js'
import { parseWireTime } from '../time.js'

/** The filter as the schema hands it over: the state may still be '' for none. */
type ListBody = Omit<InputOf<'voyageListApi'>, 'voyageStatus'> & { voyageStatus: number | null | '' }

/**
 * One to seven digits, then optionally a point with up to two more. '12.5' passes; '-1', '.5' and
 * '1.234' do not, so the largest single line is 9999999.99.
 */
const WEIGHT = /^\d{1,7}(\.\d{0,2})?$/

/** Reads a time the schema already checked for shape; a day like 02-31 is still refused here. */
function instant(text: string, label: string): number {
  const d = parseWireTime(text)
  if (!d) throw badRequest(`${label}不正确`)
  return d.getTime()
}

type VoyageKey = 'voyageListApi' | 'outInSeaApi' | 'cancelInSeaApi' | 'shipVoyageApi' | 'shipNowStatus' | 'shipAllVoyageList'
  | 'voyageDetailsApi' | 'inPortReport' | 'fishTypeList' | 'abnormalListApi' | 'illegalListApi'

export function voyageHandlers(ctx: ServiceContext): Handlers<VoyageKey> {
  const { voyages, ships, options, persons } = ctx.repos

  const ownVoyage = (req: OperationRequest, id: string) => {
    const voyage = voyages.inGroup(toId(id), personOf(req).groupId)
    // Another group's voyage and an unknown id give the same not-found answer.
    if (!voyage) throw notFound('航次')
    return voyage
  }
  const ownShip = (req: OperationRequest, id: string | number) => {
    const ship = ships.inGroup(toId(id), personOf(req).groupId)
    if (!ship) throw notFound('船舶')
    return ship
  }

  // list pages and a vessel's months are read far more often than voyages change
  const pages = new AnswerCache(ctx.db, ctx.now)
  return {
    voyageListApi: {
      handler: async (input, req, reply) => {
        const group = personOf(req).groupId
        const b = input as unknown as ListBody
        if (group === null) return ok({ data: [], pageNo: b.pageNo, pageSize: b.pageSize, total: 0, totalPage: 0 })
        // The id lists are brought to one type here. As the filter is also part of the cache key
        // below, it should hold converted values: '5' and 5 then make the same key.
        const filter: VoyageFilter = {
          ...b,
          voyageStatus: b.voyageStatus === '' ? null : b.voyageStatus,
          abnormalList: b.abnormalList.map(String),
          illegalList: b.illegalList.map(String),
          userIdList: b.userIdList.map(toId),
          shipIdList: b.shipIdList.map(toId),
        }
        // 'page' sets these keys apart from the 'months' keys that the same cache holds.
        return pages.send(reply, [groupScope(group)], ['page', group, filter, b.pageNo, b.pageSize], () => ok(voyages.page(group, filter, b.pageNo, b.pageSize)))
      },
    },

    outInSeaApi: {
      handler: async (b, req) => {
        const group = groupOf(req)
        const ship = ownShip(req, b.shipId)
        if (ship.checkStatus !== 1) throw refuse('船舶登记未审核通过，不能申请出海')
        if (!ship.bdNumber) throw refuse('船舶未登记北斗设备，不能申请出海')
        // A ship can apply only in sailing status 1. Status 5 gets a message of its own; any other
        // status is reported as an unfinished voyage.
        if (ship.sailingStatus !== 1) throw refuse(ship.sailingStatus === 5 ? '船舶状态异常，请先联系渔政部门' : '船舶已有未完成的航次，不能重复申请')
        const outPort = toId(b.applyOutMinato)
        const inPort = toId(b.applyInMinato)
        if (!options.portExists(outPort)) throw refuse('出港港口不存在')
        if (!options.portExists(inPort)) throw refuse('入港港口不存在')
        const outStart = instant(b.applyOutStartTime, '申请出港开始时间')
        const outEnd = instant(b.applyOutEndTime, '申请出港结束时间')
        const inStart = instant(b.applyInStartTime, '申请入港开始时间')
        const inEnd = instant(b.applyInEndTime, '申请入港结束时间')
        // Both windows must have a length: an end equal to its start is refused too.
        if (outEnd <= outStart) throw refuse('申请出港结束时间应晚于开始时间')
        if (inEnd <= inStart) throw refuse('申请入港结束时间应晚于开始时间')
        // Only the two starts are compared, so the windows may overlap. With departure from 08:00
        // to 12:00, an arrival window from 10:00 passes and one from 07:00 is refused.
        if (inStart < outStart) throw refuse('申请入港时间不能早于申请出港时间')
        // The end of the departure window counts, not its start: a window that has already opened
        // can still be applied for until it closes.
        if (outEnd <= ctx.now()) throw refuse('申请出港时间已过，请重新选择')
        // Duplicates go first, so a person picked twice is one crew member; an empty list is
        // refused on the next line.
        const crew = [...new Set(b.crewList.map(toId))]
        if (crew.length === 0) throw refuse('请选择出海船员')
        const members = new Set(persons.groupCrew(group).map((c) => c.userId))
        // One person from outside the group refuses the whole application, and nothing is stored.
        if (crew.some((id) => !members.has(id))) throw refuse('出海船员须为本单位船员')
        const id = voyages.apply({
          shipId: ship.id, applyOutMinato: outPort, applyInMinato: inPort, applyOutStartTime: b.applyOutStartTime,
          applyOutEndTime: b.applyOutEndTime, applyInStartTime: b.applyInStartTime, applyInEndTime: b.applyInEndTime, crewList: crew,
        })
        return ok({ voyageId: id })
      },
    },

    cancelInSeaApi: {
      handler: async (_input, req) => {
        const voyage = ownVoyage(req, req.params.id)
        if (voyage.voyageStatus !== 1) throw refuse('该航次已出港或已结束，不能取消申请')
        voyages.cancel(voyage.id)
        return ok(null)
      },
    },

    shipVoyageApi: {
      handler: async (_input, req) => {
        const ship = ownShip(req, req.params.id)
        const latest = voyages.latestOfShip(ship.id)
        if (!latest) throw notFound('该船舶的航次')
        return ok(latest)
      },
    },

    shipNowStatus: { handler: async (_input, req) => ok(ownShip(req, req.params.id).sailingStatus) },

    shipAllVoyageList: {
      handler: async (_input, req, reply) => {
        // a cached answer needs only the access check, not the vessel's whole record
        const id = toId(req.params.id)
        // The cache key below holds the ship but not the group, so this access check has to run
        // before send, even when the answer is already cached.
        const group = personOf(req).groupId
        if (group === null || !ships.isInGroup(id, group)) throw notFound('船舶')
        return pages.send(reply, [groupScope(group)], ['months', id], () => ok(voyages.byMonth(id)))
      },
    },

    voyageDetailsApi: { handler: async (_input, req) => ok(ownVoyage(req, req.params.id)) },

    inPortReport: {
      handler: async (lines, req) => {
        const voyage = ownVoyage(req, req.params.id)
        if (voyage.voyageStatus !== 3) throw refuse('该航次尚未完成入港登记或已报备，不能报备')
        const known = options.speciesIds()
        // Collects the weights by product id, so a species entered on several lines is reported
        // once.
        const merged = new Map<number, number>()
        for (const line of lines as { productId: number | string | null; totalWeight: number | string }[]) {
          const product = line.productId === null ? '' : String(line.productId)
          const weight = String(line.totalWeight).trim()
          if (product === '' && weight === '') continue // a line the user left empty
          // A line counts as empty only when both fields are. A weight without a species stops
          // here, and a species without a weight fails the WEIGHT test below.
          if (product === '') throw refuse('请选择捕捞种类')
          if (!known.has(toId(product))) throw refuse('捕捞种类不存在')
          if (!WEIGHT.test(weight)) throw refuse('捕捞量须为不小于0、最多两位小数的数字')
          // Two lines for species 3 with '1.25' and '2.5' end as one entry of 3.75.
          merged.set(toId(product), (merged.get(toId(product)) ?? 0) + Number(weight))
        }
        // Reached with an empty map when every line was skipped. A weight of 0 still makes an
        // entry and passes.
        if (merged.size === 0) throw refuse('请至少填写一种捕捞种类及捕捞量')
        // Adding decimals leaves binary remainders: 0.1 + 0.2 gives 0.30000000000000004, which
        // times 100, rounded and divided again is 0.3.
        voyages.report(voyage.id, [...merged].map(([productId, totalWeight]) => ({ productId, totalWeight: Math.round(totalWeight * 100) / 100 })))
        return ok(null)
      },
    },

    fishTypeList: { handler: async () => ok(options.species()) },
    abnormalListApi: { handler: async () => ok(options.abnormalTypes()) },
    illegalListApi: { handler: async () => ok(options.illegalTypes()) },
  }
}
