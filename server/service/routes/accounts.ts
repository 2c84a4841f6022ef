/*
 * Builds the handlers for sending SMS codes, logging in, registering, resetting a password,
 * changing the number and logging out. The accounts repository holds codes, failure counts and
 * tokens; the handlers decide the order of checks and turn each outcome into a reply or a thrown
 * refusal. Checks on the input and the account come before the SMS code is tried, and hashing
 * comes before any write. Every successful login or registration ends in the same login record
 * with a fresh token, while a password or number change ends the person's sessions.
 */
import type { FastifyInstance } from 'fastify'
import { PASSWORD_RULE } from '../../../src/contract/vocabularies.js'
import type { LoginRecord } from '../../../src/records/types.js'
import type { ServiceContext } from '../context.js'
import { Codes, ok, refuse, ServiceError } from '../envelope.js'
import type { Handlers } from '../operations.js'
import { hashPassword, verifyPassword } from '../security/passwords.js'
import { personOf } from '../auth.js'
import { bearerOf, hashToken } from '../security/tokens.js'
import type { CodeCheck } from '../repositories/accounts.js'
import { clientLimiters, smsAllowance } from '../limits.js'
import { endSessionsOf } from '../sessions.js'

// a password check against this keeps the answer time of an unknown number like a known one
const DUMMY_HASH = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='

/**
 * Keeps the first three and last four digits for the log: 13800000000 becomes 138****0000. Text of
 * any other length is hidden whole, since a slice of it could show too much.
 */
export const maskMobile = (m: string): string => (m.length === 11 ? `${m.slice(0, 3)}****${m.slice(7)}` : '***')

/**
 * The Record type over every outcome but 'ok' makes the type check fail when a new CodeCheck value
 * has no text here.
 */
const CODE_TEXT: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: '验证码不正确',
  expired: '验证码已过期，请重新获取',
  missing: '请先获取验证码',
}

/**
 * Returns nothing on success and throws on any other outcome, so a caller must run it before the
 * write it guards.
 */
function requireCode(ctx: ServiceContext, mobileNumber: string, code: string): void {
  const outcome = ctx.repos.accounts.useSmsCode(mobileNumber, code)
  if (outcome !== 'ok') throw refuse(CODE_TEXT[outcome])
}

/**
 * Handlers call this ahead of requireCode, so a password that breaks the rule is refused without
 * trying the SMS code.
 */
function requirePasswordRule(text: string): void {
  if (!PASSWORD_RULE.test(text)) throw refuse('请输入最少8位数字母数字组合的密码')
}

/** Login, registration and password reset: these work without a token. */
export function accountHandlers(
  app: FastifyInstance,
  ctx: ServiceContext,
): Handlers<'sendMessage' | 'checkPhoneRegister' | 'phoneCodeLogin' | 'numPasswordLogin' | 'phoneRegister' | 'resetLoginPwd'> {
  const { accounts, persons } = ctx.repos
  const maxFailures = ctx.opts.maxFailedLogins ?? 5
  // Minutes become milliseconds: the default 15 gives 900000.
  const lockMs = (ctx.opts.lockMinutes ?? 15) * 60000
  const limited = clientLimiters(app, ctx.opts.clientLimits ?? {})
  const takeSmsCode = smsAllowance(app, ctx.opts.clientLimits ?? {}, ctx.now)

  // Issues a new token on each call, so call it only once the person has proved who they are. The
  // person id goes out twice, as text in openid and as a number in userId; expires_in is in
  // seconds, 2592000 for 30 days.
  const loginRecord = (personId: number): Required<LoginRecord> => {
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

  return {
    sendMessage: {
      open: true,
      handler: async ({ mobile }, req, reply) => {
        // Runs before newSmsCode, so a request stopped here creates no code.
        takeSmsCode(req, reply)
        const outcome = accounts.newSmsCode(mobile)
        if (!outcome.sent) throw new ServiceError(Codes.tooMany, `验证码发送过于频繁，请${outcome.waitSeconds}秒后再试`)
        // In development mode the code is kept in memory, where the /dev/sms-code route reads it.
        if (ctx.dev) ctx.devCodes.set(mobile, outcome.code)
        req.log.info({ mobile: maskMobile(mobile) }, 'sms code sent')
        return ok(null)
      },
    },

    checkPhoneRegister: {
      open: true,
      onRequest: limited('mobileLookups'),
      handler: async ({ mobile }) => ok(accounts.byMobile(mobile) !== undefined),
    },

    phoneCodeLogin: {
      open: true,
      onRequest: limited('logins'),
      handler: async ({ mobile, code }) => {
        const account = accounts.byMobile(mobile)
        if (!account) throw refuse('该手机号未注册')
        requireCode(ctx, mobile, code)
        // A login by code also wipes the failed password attempts counted for this account.
        accounts.clearFailures(account.id)
        return ok(loginRecord(account.id))
      },
    },

    numPasswordLogin: {
      open: true,
      onRequest: limited('logins'),
      handler: async ({ username, password }) => {
        const account = accounts.byMobile(username)
        // the attempt is counted before the slow hash is awaited, so parallel guesses cannot pass the rest
        const attempt = account ? accounts.reserveLoginAttempt(account.id, maxFailures, lockMs) : { allowed: true as const }
        if (!attempt.allowed) {
          // Rounds up to whole minutes, so nobody is told to come back too early: 61000 ms reads
          // as 2, and anything up to 60000 as 1.
          throw new ServiceError(Codes.tooMany, `密码错误次数过多，请${Math.max(1, Math.ceil(attempt.waitMs / 60000))}分钟后再试`)
        }
        const good = await verifyPassword(password, account?.passwordHash ?? DUMMY_HASH)
        // One text for both an unknown number and a wrong password, so the reply does not tell
        // which it was.
        if (!account || !good) throw refuse('手机号或密码错误')
        // The reservation above counted this successful attempt too, so the count has to be
        // cleared.
        accounts.clearFailures(account.id)
        return ok(loginRecord(account.id))
      },
    },

    phoneRegister: {
      open: true,
      onRequest: limited('registrations'),
      handler: async ({ mobile, code, password }) => {
        requirePasswordRule(password)
        if (accounts.byMobile(mobile)) throw refuse('该手机号已注册，请直接登录')
        requireCode(ctx, mobile, code)
        const id = accounts.create(mobile, await hashPassword(password))
        return ok(loginRecord(id))
      },
    },

    resetLoginPwd: {
      open: true,
      handler: async ({ mobile, code, password }) => {
        requirePasswordRule(password)
        const account = accounts.byMobile(mobile)
        if (!account) throw refuse('该手机号未注册')
        requireCode(ctx, mobile, code)
        // The transaction callback is synchronous and cannot await, so the hash must be ready
        // before it opens.
        const hash = await hashPassword(password)
        // The new password and the end of the old sessions belong together: a throw in either
        // rolls back the database writes of both.
        ctx.db.transaction(() => {
          accounts.setPassword(account.id, hash)
          endSessionsOf(ctx, account.id)
        })()
        return ok(null)
      },
    },
  }
}

/** Changing the number and logging out belong to a logged-in person. */
export function signedInAccountHandlers(ctx: ServiceContext): Handlers<'logout' | 'setPhoneNumber'> {
  const { accounts } = ctx.repos
  return {
    // ends the session of the token in use only; other phones of the person stay logged in
    logout: {
      handler: async (_input, req) => {
        const token = bearerOf(req.headers.authorization)
        accounts.revokeToken(token)
        // The hub is told the person and the token's hash, which picks out this session among the
        // person's others.
        ctx.hub.revoke(personOf(req).openid, hashToken(token))
        return ok(null)
      },
    },

    // the code goes to the new number; every token is revoked with the change, the phone logs in again
    setPhoneNumber: {
      handler: async ({ mobile, code, password }, req) => {
        const me = personOf(req)
        requirePasswordRule(password)
        const holder = accounts.byMobile(mobile)
        // A number the person already holds passes, so this operation can also set a new password
        // while keeping the number.
        if (holder && holder.id !== me.id) throw refuse('该手机号已被其他账号使用')
        requireCode(ctx, mobile, code)
        const hash = await hashPassword(password)
        ctx.db.transaction(() => {
          accounts.setMobile(me.id, mobile)
          accounts.setPassword(me.id, hash)
          endSessionsOf(ctx, me.id)
        })()
        return ok(null)
      },
    },
  }
}
