/**
 * `npm run admin -- <command> …`: the development helpers of a running stack (DEV_MODE=1), with
 * two listings to find the ids they take. The stack holds its database file exclusively, so
 * everything goes through it.
 */

import { resultText } from './admin-output.js'

const env = process.env
const serviceUrl = env.SERVICE_URL ?? `http://${env.HOST ?? '127.0.0.1'}:${env.SERVICE_PORT ?? '60000'}`

interface Command {
  usage: string
  what: string
  run(args: string[]): Promise<unknown>
}

/**
 * Every command goes through here: it resolves to the envelope's data and throws on any other
 * outcome, so commands need no error handling of their own.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  let res: Response
  try {
    res = await fetch(`${serviceUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  } catch {
    throw new Error(`no stack answers at ${serviceUrl} (start it with npm start, or set SERVICE_URL)`)
  }
  // The HTTP status is not looked at: an error answer still carries an envelope, whose non-zero
  // code decides. A body that is not JSON rejects here instead.
  const envelope = (await res.json()) as { code: number; data: unknown; message: string }
  if (envelope.code !== 0) throw new Error(envelope.message)
  return envelope.data
}

/**
 * Checks only the lower bound and returns the same array, so callers can index or destructure it
 * in place. Surplus arguments are ignored.
 */
function need(args: string[], n: number, usage: string): string[] {
  if (args.length < n) throw new Error(`usage: npm run admin -- ${usage}`)
  return args
}

const COMMANDS: Record<string, Command> = {
  'sms-code': {
    usage: 'sms-code <mobile>',
    what: 'the last SMS code sent to that number',
    // COMMANDS is read inside the function, so it is already initialised when the command runs.
    // Without the encoding, a leading "+" of a number would be decoded as a space.
    run: async (a) => call('GET', `/dev/sms-code?mobile=${encodeURIComponent(need(a, 1, COMMANDS['sms-code']!.usage)[0]!)}`),
  },
  notice: {
    usage: 'notice <openid> <noticeType> [noticeInfo as JSON]',
    what: 'push one notice frame to that person\'s sockets',
    run: async (a) => {
      const [openid, noticeType, info] = need(a, 2, COMMANDS.notice!.usage)
      // The JSON must arrive as one shell argument. Malformed text throws before any request is
      // made, and without it the noticeInfo key is left out altogether.
      return call('POST', '/dev/notice', { openid, noticeType, ...(info ? { noticeInfo: JSON.parse(info) } : {}) })
    },
  },
  'rescue-alarm': {
    usage: 'rescue-alarm [shipId]',
    what: 'raise a rescue alarm for a vessel (default: the demo user\'s first) and push it to its group',
    run: async (a) => call('POST', '/dev/rescue-alarm', a[0] ? { shipId: a[0] } : {}),
  },
  alarm: {
    usage: 'alarm <alarmId>',
    what: 'where an alarm stands: who acknowledged it first, phones of its group with push on, whether it is still pushed again',
    run: async (a) => call('GET', `/dev/alarm?alarmId=${encodeURIComponent(need(a, 1, COMMANDS.alarm!.usage)[0]!)}`),
  },
  message: {
    usage: 'message <openid> <title> <content>',
    what: 'send a message to a person (pushes message_change)',
    run: async (a) => {
      // Words are taken by position, so a title or content with spaces needs shell quotes:
      // `message o1 Big storm now` sends title "Big" and content "storm".
      const [openid, title, content] = need(a, 3, COMMANDS.message!.usage)
      return call('POST', '/dev/message', { openid, title, content })
    },
  },
  review: {
    usage: 'review <ship|person> <id> <approve|refuse>',
    what: 'approve or refuse a vessel\'s or a person\'s registration',
    run: async (a) => {
      const [kind, id, verdict] = need(a, 3, COMMANDS.review!.usage)
      if (kind !== 'ship' && kind !== 'person') throw new Error('kind is ship or person')
      // The comparison below turns everything except "approve" into false, so without this check a
      // typo would be sent as a refusal.
      if (verdict !== 'approve' && verdict !== 'refuse') throw new Error('verdict is approve or refuse')
      return call('POST', '/dev/review', { kind, id, approve: verdict === 'approve' })
    },
  },
  voyage: {
    usage: 'voyage <voyageId> <depart|arrive>',
    what: 'register a voyage\'s departure or arrival at the port office',
    run: async (a) => {
      const [voyageId, step] = need(a, 2, COMMANDS.voyage!.usage)
      if (step !== 'depart' && step !== 'arrive') throw new Error('step is depart or arrive')
      return call('POST', '/dev/voyage', { voyageId, step })
    },
  },
  persons: {
    usage: 'persons',
    what: 'list persons (openid, name, mobile, group)',
    run: async () => call('GET', '/dev/persons'),
  },
  ships: {
    usage: 'ships',
    what: 'list vessels with their latest voyage (id and status)',
    run: async () => call('GET', '/dev/ships'),
  },
}

function help(): void {
  console.log('npm run admin -- <command> …   (the running stack at SERVICE_URL, else HOST:SERVICE_PORT)\n')
  // padEnd never cuts: the notice usage has 49 characters, so its description starts one column
  // further right.
  for (const c of Object.values(COMMANDS)) console.log(`  ${c.usage.padEnd(48)} ${c.what}`)
}

const [name, ...args] = process.argv.slice(2)
const command = name ? COMMANDS[name] : undefined
if (!command) {
  help()
  // Asking for help with no command counts as success; an unknown name exits with 1 so that
  // scripts notice.
  process.exitCode = name ? 1 : 0
} else {
  try {
    const result = await command.run(args)
    if (Array.isArray(result)) console.table(result)
    else console.log(resultText(name!, args, result))
  } catch (err) {
    console.error((err as Error).message)
    process.exitCode = 1
  }
}
