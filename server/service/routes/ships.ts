/*
 * Registers and edits the ships of a group and serves its ship lists and the option lists of ship
 * types and ports. Bodies to be stored pass through readShip, which checks them and converts their
 * values, while ownShip looks a single ship up within the caller's group. The paged list and the
 * whole-group list share one cache scoped to the group.
 */
import type { ServiceContext } from '../context.js'
import { notFound, ok, refuse } from '../envelope.js'
import { groupOf, personOf } from '../auth.js'
import { regionNameOf } from '../regions.js'
import type { ShipInput } from '../repositories/ships.js'
import { AnswerCache, groupScope } from '../answer-cache.js'
import type { InputOf } from '../../../src/contract/schemas.js'
import { toId, type Handlers, type OperationRequest } from '../operations.js'

type ShipBody = InputOf<'addNewShip'>

export function shipHandlers(
  ctx: ServiceContext,
): Handlers<'shipListApi' | 'addNewShip' | 'editShipData' | 'shipDetail' | 'shipDataList' | 'shipTypeList' | 'portAreaList' | 'loginUserSeeShip'> {
  const { ships, options } = ctx.repos

  function readShip(body: ShipBody, exceptId: number): ShipInput {
    const shipType = String(body.shipType)
    // Type, port and region are optional: each is looked up only when filled in.
    if (shipType && options.shipTypeName(shipType) === undefined) throw refuse('船舶类型不存在')
    const port = body.oftenMinato === undefined || body.oftenMinato === null || body.oftenMinato === '' ? null : toId(body.oftenMinato)
    if (port !== null && !options.portExists(port)) throw refuse('停靠港口不存在')
    if (body.regionCode && !regionNameOf(body.regionCode)) throw refuse('归属地不正确')
    // exceptId lets an edited ship keep its own code. Adding passes 0, an id that ID_PATTERN does
    // not admit, so no ship is left out of the check.
    if (ships.codeTaken(body.shipCode, exceptId)) throw refuse('船只编号已被登记')
    // An empty measure is stored as 0, and '12.5' as 12.5.
    const num = (v: number | string): number => (v === '' ? 0 : Number(v))
    return {
      ...body,
      shipType,
      oftenMinato: port,
      shipLength: num(body.shipLength),
      shipWidth: num(body.shipWidth),
      shipLoad: num(body.shipLoad),
      horsepower: num(body.horsepower),
    }
  }

  const ownShip = (req: OperationRequest, id: string) => {
    const ship = ships.inGroup(toId(id), personOf(req).groupId)
    // A ship of another group gets the same answer as one that does not exist.
    if (!ship) throw notFound('船舶')
    return ship
  }

  // the ship tab reloads page 1 every time it is shown: keep serialized pages while nothing changes
  const pages = new AnswerCache(ctx.db, ctx.now)
  return {
    shipListApi: {
      handler: async ({ pageNo, pageSize, keyword }, req, reply) => {
        const group = personOf(req).groupId
        if (group === null) return ok({ data: [], pageNo, pageSize, total: 0, totalPage: 0 })
        // The key holds the trimmed keyword, the same text the query uses, so ' abc ' and 'abc'
        // share one entry.
        return pages.send(reply, [groupScope(group)], [group, keyword.trim(), pageNo, pageSize], () => ok(ships.page(group, keyword.trim(), pageNo, pageSize)))
      },
    },

    addNewShip: {
      handler: async (input, req) => {
        const id = ships.add(groupOf(req), readShip(input, 0))
        return ok({ shipId: id })
      },
    },

    editShipData: {
      handler: async (input, req) => {
        // The lookup comes first, so the body is checked and stored only for a ship of the
        // caller's group.
        const ship = ownShip(req, req.params.id)
        ships.edit(ship.id, readShip(input, ship.id))
        return ok(null)
      },
    },

    shipDetail: { handler: async (_input, req) => ok(ownShip(req, req.params.id)) },

    // the crew editor lists the vessels of the group a new member picks, before joining it
    shipDataList: {
      handler: async (_input, req) => {
        const id = toId(req.params.id)
        if (!ctx.repos.persons.groupExists(id)) throw notFound('企业/个体户')
        return ok(ships.groupOptions(id))
      },
    },

    shipTypeList: { handler: async () => ok(options.shipTypes()) },

    portAreaList: { handler: async () => ok(options.ports()) },

    // the home tab asks for the whole group's vessels on every start
    loginUserSeeShip: {
      handler: async (_input, req, reply) => {
        const group = personOf(req).groupId
        if (group === null) return ok([])
        // The word 'mine' keeps this key apart from the paged ones in the same cache, which begin
        // with the group id.
        return pages.send(reply, [groupScope(group)], ['mine', group], () => ok(ships.ofGroup(group)))
      },
    },
  }
}
