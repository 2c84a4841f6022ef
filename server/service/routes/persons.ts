import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context.js'
import { AnswerCache } from '../answer-cache.js'
import { Codes, notFound, ok, refuse, ServiceError } from '../envelope.js'
import { groupOf, personOf } from '../auth.js'
import { NOTICE_FLAGS, type NoticeFlags, type PersonInput } from '../repositories/persons.js'
import { dateTimeOrEmpty, idParams, idValue, mobile, optionalId, pagedQuery, pictureUrl, toId } from '../schemas.js'
import { wireDateTime } from '../time.js'

const text = (max: number) => ({ type: 'string', maxLength: max }) as const

/** The person body of the crew editor. */
const personBody = {
  type: 'object',
  required: ['crewName', 'mobile'],
  properties: {
    crewName: { type: 'string', minLength: 1, maxLength: 30 },
    crewBirthday: { ...dateTimeOrEmpty, default: '' },
    sex: { type: ['integer', 'string'], enum: [1, 2, '1', '2'], default: 1 },
    idNumber: { type: 'string', pattern: '^$|^[0-9]{17}[0-9Xx]$|^[0-9]{15}$', default: '' },
    jobType: { ...text(20), default: '' },
    jobTypeName: text(30),
    groupId: optionalId,
    workingTime: { ...dateTimeOrEmpty, default: '' },
    mobile,
    shipWorkingList: { type: 'array', maxItems: 50, items: idValue, default: [] },
    idCardFront: { ...pictureUrl, default: '' },
    idCardReverse: { ...pictureUrl, default: '' },
    crewPhoto: { ...pictureUrl, default: '' },
    crewSource: text(30),
    crewSourceName: text(60),
  },
} as const

/** The own record may leave the number empty: it is the login number and changes only by SMS. */
const ownRecordBody = {
  ...personBody,
  required: ['crewName'],
  properties: { ...personBody.properties, mobile: { type: 'string', pattern: '^$|^1[3-9][0-9]{9}$', default: '' } },
} as const

type PersonBody = Omit<PersonInput, 'groupId' | 'shipWorkingList' | 'sex'> & {
  groupId?: number | string | null
  shipWorkingList: (number | string)[]
  sex: number | string
}

const flagSchema = { type: 'integer', enum: [0, 1] } as const
const noticeBody = {
  type: 'object',
  required: NOTICE_FLAGS.map(([name]) => name),
  properties: Object.fromEntries(NOTICE_FLAGS.map(([name]) => [name, flagSchema])),
} as const

const userIdQuery = { type: 'object', properties: { userId: { type: 'string', maxLength: 20 } } } as const

export function personRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { persons, ships } = ctx.repos

  /** Checks the body against the database and turns it into the stored shape. */
  function readPerson(body: PersonBody, groupId: number | null): PersonInput {
    if (body.jobType && !persons.jobTypeExists(body.jobType)) throw refuse('职位不存在')
    if (groupId !== null && !persons.groupExists(groupId)) throw refuse('所选企业/个体户不存在')
    const shipIds = [...new Set(body.shipWorkingList.map(toId))]
    if (shipIds.length) {
      const allowed = groupId === null ? new Set<number>() : ships.idsInGroup(groupId)
      if (shipIds.some((id) => !allowed.has(id))) throw refuse('任职船只不属于所选企业/个体户')
    }
    return { ...body, sex: Number(body.sex), groupId, shipWorkingList: shipIds }
  }

  const bodyGroup = (body: PersonBody): number | null =>
    body.groupId === undefined || body.groupId === null || body.groupId === '' ? null : toId(body.groupId)

  app.get('/tidewise/crew/current', async (req) => {
    const p = persons.record(personOf(req).id)
    if (!p) throw notFound('用户')
    const { id, crewName, avatar, sex, mobile: phone, jobType, jobTypeName, groupId, groupName, checkStatus, crewStatus,
      initLon, initLat, initScale } = p
    return ok({ userId: id, openid: String(id), crewName, avatar, sex, mobile: phone, jobType, jobTypeName, groupId,
      groupName, checkStatus, crewStatus, initLon, initLat, initScale })
  })

  app.get<{ Params: { id: string } }>('/tidewise/crew/:id', { schema: { params: idParams } }, async (req) => {
    const me = personOf(req)
    const p = persons.record(toId(req.params.id))
    // someone else's record is visible only inside the own group
    if (!p || (p.id !== me.id && (me.groupId === null || p.groupId !== me.groupId))) throw notFound('船员')
    const { id: _id, groupName: _g, ...record } = p
    return ok(record)
  })

  app.put<{ Params: { id: string }; Body: PersonBody }>(
    '/tidewise/crew/app/:id',
    { schema: { params: idParams, body: ownRecordBody } },
    async (req) => {
      const me = personOf(req)
      if (toId(req.params.id) !== me.id) throw new ServiceError(Codes.forbidden, '只能修改本人的信息')
      const current = persons.row(me.id)
      if (!current) throw notFound('用户')
      const phone = req.body.mobile || current.mobile
      if (phone !== current.mobile) throw refuse('联系电话须为登录手机号，修改手机号请使用“修改手机号”功能')
      persons.update(me.id, readPerson({ ...req.body, mobile: phone }, bodyGroup(req.body)), current.crewName || current.mobile)
      return ok(null)
    },
  )

  const crewPages = new AnswerCache(ctx.db, ctx.now)
  app.get<{ Querystring: { pageNo: number; pageSize: number; keyword: string } }>(
    '/tidewise/crew/app',
    { schema: { querystring: pagedQuery } },
    async (req, reply) => {
      const group = personOf(req).groupId
      const { pageNo, pageSize, keyword } = req.query
      if (group === null) return ok({ data: [], pageNo, pageSize, total: 0, totalPage: 0 })
      return crewPages.send(reply, [group, keyword.trim(), pageNo, pageSize], () => ok(persons.crewPage(group, keyword.trim(), pageNo, pageSize)))
    },
  )

  app.post<{ Body: PersonBody }>('/tidewise/crew/app', { schema: { body: personBody } }, async (req) => {
    const group = groupOf(req)
    const wanted = bodyGroup(req.body)
    if (wanted !== null && wanted !== group) throw new ServiceError(Codes.forbidden, '只能为本单位添加船员')
    if (persons.byMobile(req.body.mobile)) throw refuse('该手机号已被使用')
    const me = persons.row(personOf(req).id)
    const id = persons.add({ ...readPerson(req.body, group), groupId: group }, me?.crewName ?? '', wireDateTime(new Date(ctx.now())))
    return ok({ userId: id })
  })

  app.post<{ Body: { userId: string; avatar?: string; sex?: string } }>(
    '/tidewise/crew/app/self/setting',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId'],
          properties: {
            userId: { type: 'string', maxLength: 20 },
            avatar: { ...pictureUrl },
            sex: { type: 'string', enum: ['', '1', '2'] },
          },
        },
      },
    },
    async (req) => {
      const me = personOf(req)
      if (req.body.userId !== me.openid) throw new ServiceError(Codes.forbidden, '只能修改本人的信息')
      const avatar = req.body.avatar ? req.body.avatar : undefined
      const sex = req.body.sex ? Number(req.body.sex) : undefined
      if (avatar === undefined && sex === undefined) throw refuse('没有需要修改的内容')
      persons.setAvatarAndSex(me.id, avatar, sex)
      return ok(null)
    },
  )

  app.post<{ Body: NoticeFlags }>('/tidewise/crew/app/self/setting/notice', { schema: { body: noticeBody } }, async (req) => {
    persons.setNoticeFlags(personOf(req).id, req.body)
    return ok(null)
  })

  app.get('/tidewise/crew/select/jobType', { schema: { querystring: userIdQuery } }, async () => ok(persons.jobTypes()))

  app.get('/tidewise/group/select', { schema: { querystring: userIdQuery } }, async () => ok(persons.groups()))

  app.get('/tidewise/crew/select/myGroup/app', async (req) => ok(persons.groupCrew(groupOf(req))))
}
