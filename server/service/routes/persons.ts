/*
 * Serves a person's own profile, the records of crew in the same group, the paged crew list and
 * the option lists of jobs and groups. Editing one's own record and adding a crew member both send
 * the body through readPerson, which checks it against the database before anything is stored. Who
 * is asking and for which group comes from the request, and ids in the path or body are compared
 * with that.
 */
import type { ServiceContext } from '../context.js'
import { AnswerCache, groupScope } from '../answer-cache.js'
import { Codes, notFound, ok, refuse, ServiceError } from '../envelope.js'
import { groupOf, personOf } from '../auth.js'
import type { PersonInput } from '../repositories/persons.js'
import type { InputOf } from '../../../src/contract/schemas.js'
import { toId, type Handlers } from '../operations.js'
import { wireDateTime } from '../time.js'

type PersonBody = InputOf<'addNewCrewUser'>

export function personHandlers(
  ctx: ServiceContext,
): Handlers<'getUserInfos' | 'lookUserInfos' | 'userSetInfos' | 'crewUserList' | 'addNewCrewUser' | 'setHeadSexInfos' | 'setingNotice' | 'shipJobList' | 'businessList' | 'groupCrewtApi'> {
  const { persons, ships } = ctx.repos

  /** Checks the body against the database and turns it into the stored shape. */
  function readPerson(body: PersonBody, groupId: number | null): PersonInput {
    const jobType = String(body.jobType)
    // An empty job type skips the lookup and is stored as empty; any other text must name an
    // existing job.
    if (jobType && !persons.jobTypeExists(jobType)) throw refuse('职位不存在')
    if (groupId !== null && !persons.groupExists(groupId)) throw refuse('所选企业/个体户不存在')
    // Ids may come as texts or numbers and may repeat: ['4', 4, 7] becomes [4, 7].
    const shipIds = [...new Set(body.shipWorkingList.map(toId))]
    if (shipIds.length) {
      // Without a group the allowed set is empty, so a single listed ship is enough to refuse the
      // body.
      const allowed = groupId === null ? new Set<number>() : ships.idsInGroup(groupId)
      if (shipIds.some((id) => !allowed.has(id))) throw refuse('任职船只不属于所选企业/个体户')
    }
    // The converted values must follow the spread, or the raw ones from the body would win.
    return { ...body, jobType, sex: Number(body.sex), groupId, shipWorkingList: shipIds }
  }

  // Undefined, null and '' all mean no group and give null; '12' gives 12.
  const bodyGroup = (body: PersonBody): number | null =>
    body.groupId === undefined || body.groupId === null || body.groupId === '' ? null : toId(body.groupId)

  const crewPages = new AnswerCache(ctx.db, ctx.now)
  return {
    getUserInfos: {
      handler: async (_input, req) => {
        const p = persons.currentUser(personOf(req).id)
        if (!p) throw notFound('用户')
        return ok(p)
      },
    },

    lookUserInfos: {
      handler: async (_input, req) => {
        const me = personOf(req)
        const p = persons.record(toId(req.params.id))
        // someone else's record is visible only inside the own group
        if (!p || (p.userId !== me.id && (me.groupId === null || p.groupId !== me.groupId))) throw notFound('船员')
        return ok(p)
      },
    },

    userSetInfos: {
      handler: async (input, req) => {
        const body = input
        const me = personOf(req)
        if (toId(req.params.id) !== me.id) throw new ServiceError(Codes.forbidden, '只能修改本人的信息')
        const current = persons.row(me.id)
        if (!current) throw notFound('用户')
        // A body without a number falls back to the stored one, so it passes the next check; a
        // different number is refused.
        const phone = body.mobile || current.mobile
        if (phone !== current.mobile) throw refuse('联系电话须为登录手机号，修改手机号请使用“修改手机号”功能')
        persons.update(me.id, readPerson({ ...body, mobile: phone }, bodyGroup(body)), current.crewName || current.mobile)
        return ok(null)
      },
    },

    crewUserList: {
      handler: async ({ pageNo, pageSize, keyword }, req, reply) => {
        const group = personOf(req).groupId
        // Someone without a group gets an empty page, not an error, and the cache is not touched.
        if (group === null) return ok({ data: [], pageNo, pageSize, total: 0, totalPage: 0 })
        return crewPages.send(reply, [groupScope(group)], [group, keyword.trim(), pageNo, pageSize], () => ok(persons.crewPage(group, keyword.trim(), pageNo, pageSize)))
      },
    },

    addNewCrewUser: {
      handler: async (input, req) => {
        const body = input
        const group = groupOf(req)
        const wanted = bodyGroup(body)
        // Leaving the group out is allowed: the caller's own group is used below. Naming another
        // one is forbidden.
        if (wanted !== null && wanted !== group) throw new ServiceError(Codes.forbidden, '只能为本单位添加船员')
        if (persons.byMobile(body.mobile)) throw refuse('该手机号已被使用')
        const me = persons.row(personOf(req).id)
        // readPerson gets the caller's group, not the body's, so the listed ships are checked
        // against the group the new member joins.
        const id = persons.add({ ...readPerson(body, group), groupId: group }, me?.crewName ?? '', wireDateTime(new Date(ctx.now())))
        return ok({ userId: id })
      },
    },

    setHeadSexInfos: {
      handler: async (input, req) => {
        const me = personOf(req)
        if (input.userId !== me.openid) throw new ServiceError(Codes.forbidden, '只能修改本人的信息')
        // An empty avatar or sex becomes undefined, meaning not given; with both undefined there
        // is nothing to store and the call is refused.
        const avatar = input.avatar ? input.avatar : undefined
        const sex = input.sex ? Number(input.sex) : undefined
        if (avatar === undefined && sex === undefined) throw refuse('没有需要修改的内容')
        persons.setAvatarAndSex(me.id, avatar, sex)
        return ok(null)
      },
    },

    setingNotice: {
      handler: async (flags, req) => {
        persons.setNoticeFlags(personOf(req).id, flags)
        return ok(null)
      },
    },

    shipJobList: { handler: async () => ok(persons.jobTypes()) },

    businessList: { handler: async () => ok(persons.groups()) },

    groupCrewtApi: { handler: async (_input, req) => ok(persons.groupCrew(groupOf(req))) },
  }
}
