import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context.js'
import { Codes, ok, refuse, ServiceError } from '../envelope.js'
import { grantType, mobile, password, PASSWORD_RULE, smsCode } from '../schemas.js'
import { hashPassword, verifyPassword } from '../security/passwords.js'
import { personOf } from '../auth.js'
import { bearerOf, hashToken } from '../security/tokens.js'
import type { CodeCheck } from '../repositories/accounts.js'
import { clientLimiters } from '../limits.js'

// a password check against this keeps the answer time of an unknown number like a known one
const DUMMY_HASH = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='

export const maskMobile = (m: string): string => (m.length === 11 ? `${m.slice(0, 3)}****${m.slice(7)}` : '***')

const CODE_TEXT: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: '验证码不正确',
  expired: '验证码已过期，请重新获取',
  missing: '请先获取验证码',
}

function requireCode(ctx: ServiceContext, mobileNumber: string, code: string): void {
  const outcome = ctx.repos.accounts.useSmsCode(mobileNumber, code)
  if (outcome !== 'ok') throw refuse(CODE_TEXT[outcome])
}

function requirePasswordRule(text: string): void {
  if (!PASSWORD_RULE.test(text)) throw refuse('请输入最少8位数字母数字组合的密码')
}

const mobileQuery = { type: 'object', required: ['mobile'], properties: { mobile } } as const

const form = (required: string[], properties: Record<string, unknown>) => ({ type: 'object', required, properties })

/** Login, registration and password reset: these work without a token. */
export function accountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { accounts, persons } = ctx.repos
  const maxFailures = ctx.opts.maxFailedLogins ?? 5
  const lockMs = (ctx.opts.lockMinutes ?? 15) * 60000
  const limited = clientLimiters(app, ctx.opts.clientLimits ?? {})

  const loginRecord = (personId: number) => {
    const token = accounts.issueToken(personId)
    const p = persons.row(personId)
    return {
      openid: String(personId),
      access_token: token,
      token_type: 'bearer',
      expires_in: 30 * 24 * 3600,
      userId: personId,
      mobile: p?.mobile ?? '',
      crewName: p?.crewName ?? '',
      groupId: p?.groupId ?? null,
      checkStatus: p?.checkStatus ?? 0,
      crewStatus: p?.crewStatus ?? 0,
      avatar: p?.avatar ?? '',
    }
  }

  app.get<{ Querystring: { mobile: string } }>('/tidewise/crew/login/sendMessage', { schema: { querystring: mobileQuery }, onRequest: limited('smsCodes') }, async (req) => {
    const outcome = accounts.newSmsCode(req.query.mobile)
    if (!outcome.sent) throw new ServiceError(Codes.tooMany, `验证码发送过于频繁，请${outcome.waitSeconds}秒后再试`)
    if (ctx.dev) ctx.devCodes.set(req.query.mobile, outcome.code)
    req.log.info({ mobile: maskMobile(req.query.mobile) }, 'sms code sent')
    return ok(null)
  })

  app.get<{ Querystring: { mobile: string } }>('/tidewise/crew/mobile', { schema: { querystring: mobileQuery }, onRequest: limited('mobileLookups') }, async (req) =>
    ok(accounts.byMobile(req.query.mobile) !== undefined),
  )

  app.post<{ Body: { mobile: string; code: string } }>(
    '/tidewise/crew/login/code',
    { schema: { body: form(['mobile', 'code', 'grantType'], { mobile, code: smsCode, grantType }) }, onRequest: limited('logins') },
    async (req) => {
      const account = accounts.byMobile(req.body.mobile)
      if (!account) throw refuse('该手机号未注册')
      requireCode(ctx, req.body.mobile, req.body.code)
      accounts.clearFailures(account.id)
      return ok(loginRecord(account.id))
    },
  )

  app.post<{ Body: { username: string; password: string } }>(
    '/tidewise/crew/login/password',
    { schema: { body: form(['username', 'password', 'grantType'], { username: { type: 'string', maxLength: 20 }, password, grantType }) }, onRequest: limited('logins') },
    async (req) => {
      const account = accounts.byMobile(req.body.username)
      // the attempt is counted before the slow hash is awaited, so parallel guesses cannot pass the rest
      const attempt = account ? accounts.reserveLoginAttempt(account.id, maxFailures, lockMs) : { allowed: true as const }
      if (!attempt.allowed) {
        throw new ServiceError(Codes.tooMany, `密码错误次数过多，请${Math.max(1, Math.ceil(attempt.waitMs / 60000))}分钟后再试`)
      }
      const good = await verifyPassword(req.body.password, account?.passwordHash ?? DUMMY_HASH)
      if (!account || !good) throw refuse('手机号或密码错误')
      accounts.clearFailures(account.id)
      return ok(loginRecord(account.id))
    },
  )

  app.post<{ Body: { mobile: string; code: string; password: string } }>(
    '/tidewise/crew/register',
    { schema: { body: form(['mobile', 'code', 'password', 'grantType'], { mobile, code: smsCode, password, grantType }) }, onRequest: limited('registrations') },
    async (req) => {
      requirePasswordRule(req.body.password)
      if (accounts.byMobile(req.body.mobile)) throw refuse('该手机号已注册，请直接登录')
      requireCode(ctx, req.body.mobile, req.body.code)
      const id = accounts.create(req.body.mobile, await hashPassword(req.body.password))
      return ok(loginRecord(id))
    },
  )

  app.post<{ Body: { mobile: string; code: string; password: string } }>(
    '/tidewise/crew/password',
    { schema: { body: form(['mobile', 'code', 'password'], { mobile, code: smsCode, password }) } },
    async (req) => {
      requirePasswordRule(req.body.password)
      const account = accounts.byMobile(req.body.mobile)
      if (!account) throw refuse('该手机号未注册')
      requireCode(ctx, req.body.mobile, req.body.code)
      accounts.setPassword(account.id, await hashPassword(req.body.password))
      ctx.hub.revoke(String(account.id))
      return ok(null)
    },
  )
}

/** Changing the number and logging out belong to a logged-in person. */
export function signedInAccountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { accounts } = ctx.repos

  // ends the session of the token in use only; other phones of the person stay logged in
  app.post('/tidewise/crew/logout', async (req) => {
    const token = bearerOf(req.headers.authorization)
    accounts.revokeToken(token)
    ctx.hub.revoke(personOf(req).openid, hashToken(token))
    return ok(null)
  })

  // the code goes to the new number; every token is revoked with the change
  app.post<{ Body: { mobile: string; code: string; password: string } }>(
    '/tidewise/crew/app/modify/mobile',
    { schema: { body: form(['mobile', 'code', 'password'], { mobile, code: smsCode, password }) } },
    async (req) => {
      const me = personOf(req)
      requirePasswordRule(req.body.password)
      const holder = accounts.byMobile(req.body.mobile)
      if (holder && holder.id !== me.id) throw refuse('该手机号已被其他账号使用')
      requireCode(ctx, req.body.mobile, req.body.code)
      const hash = await hashPassword(req.body.password)
      ctx.db.transaction(() => {
        accounts.setMobile(me.id, req.body.mobile)
        accounts.setPassword(me.id, hash)
      })()
      ctx.hub.revoke(me.openid)
      return ok(null)
    },
  )
}
