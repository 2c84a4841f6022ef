// A rescue alarm reaches a phone whose app is closed: the card after login offers push; a push
// delivered to the service worker with no page open shows a notification that stays until handled;
// a tap on it opens the app on that alarm's popup. Two phones of one group: "我已知晓" on one shows
// on the other within a second and ends the repeats, and 报警记录 tells who and when. A push while
// the app is in front shows in its window; an open but hidden page raises the notification for a
// socket alarm. Against a service without the extensions the app offers no push and no 我已知晓,
// and the alarm works as before.
import assert from 'node:assert/strict'
import type { BrowserContext, Page, Worker } from 'playwright-core'
import type { JourneyContext } from '../lib'
import type { PushPayload } from '../../server/service/push/alarm-push'
import { axeFindings } from '../deck'
import { landedHome, logInByPassword, loginAsDemo, openLoginAsVisitor, pageOf, requestSmsCode, waitForFront } from './account-steps'

type Alarm = PushPayload extends infer P ? (P extends { type: 'rescue_alarm'; alarm: infer A } ? A : never) : never
interface Shown {
  title: string
  body: string
  tag: string
  requireInteraction: boolean
  actions: string[]
}

const OFFER = '开启救援报警推送：应用关闭时也能收到报警'
/** 李国强, crew of the demo owner's group, logs in by SMS code */
const CREW_MOBILE = '13857201102'

async function raise(ctx: JourneyContext): Promise<Alarm> {
  return ((await ctx.dev.post('/dev/rescue-alarm', {})) as { alarm: Alarm }).alarm
}

/** Where the service says the alarm stands (development helper). */
async function alarmStanding(ctx: JourneyContext, alarmId: number): Promise<{ repeating: boolean; by: string | null }> {
  const answer = (await (await fetch(`${ctx.urls.service}/dev/alarm?alarmId=${alarmId}`)).json()) as { data: { repeating: boolean; acknowledged: { ackBy: string } | null } }
  return { repeating: answer.data.repeating, by: answer.data.acknowledged?.ackBy ?? null }
}

/** The app's own worker: the map page in its frame has one of its own, which may register first. */
async function serviceWorkerOf(context: BrowserContext, appOrigin: string): Promise<Worker> {
  const ours = (worker: Worker): boolean => worker.url().startsWith(`${appOrigin}/`)
  return context.serviceWorkers().find(ours) ?? (await context.waitForEvent('serviceworker', { predicate: ours, timeout: 15_000 }))
}

/** The notifications the worker shows now. */
function notificationsOf(worker: Worker): Promise<Shown[]> {
  return worker.evaluate(async () => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration }
    const shown = await scope.registration.getNotifications()
    return shown.map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      requireInteraction: n.requireInteraction,
      actions: ((n as unknown as { actions?: { title: string }[] }).actions ?? []).map((a) => a.title),
    }))
  })
}

/** Delivers a push to the app's worker as a push service would, through the browser's own DevTools protocol. */
async function deliverPush(context: BrowserContext, appOrigin: string, payload: PushPayload): Promise<void> {
  const blank = await context.newPage()
  const cdp = await context.newCDPSession(blank)
  const registration = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }: { registrations: { registrationId: string; scopeURL: string; isDeleted: boolean }[] }) => {
      const ours = registrations.find((r) => r.scopeURL.startsWith(appOrigin) && !r.isDeleted)
      if (ours) resolve(ours.registrationId)
    })
  })
  await cdp.send('ServiceWorker.enable')
  const registrationId = await registration
  await cdp.send('ServiceWorker.deliverPushMessage', { origin: appOrigin, registrationId, data: JSON.stringify(payload) })
  await blank.close()
}

/** A tap on the alarm's notification, as the system would hand it to the worker. */
function tapNotification(worker: Worker, tag: string, action = ''): Promise<void> {
  return worker.evaluate(
    async ([wanted, act]) => {
      const scope = self as unknown as { registration: ServiceWorkerRegistration; dispatchEvent(e: Event): boolean }
      const [notification] = await scope.registration.getNotifications({ tag: wanted })
      if (!notification) throw new Error(`no notification ${wanted}`)
      const Ctor = (self as unknown as { NotificationEvent: new (type: string, init: object) => Event }).NotificationEvent
      scope.dispatchEvent(new Ctor('notificationclick', { notification, action: act }))
    },
    [tag, action] as const,
  )
}

/** 个人 → 设置 → 消息通知, once its switches are drawn. */
async function openNoticeSettings(page: Page) {
  await page.locator('.tab-bar').getByText('个人', { exact: true }).click()
  await waitForFront(page, 'pages/myCenter/myCenter')
  await pageOf(page, 'pages/myCenter/myCenter').getByRole('button', { name: '设置' }).click()
  await waitForFront(page, 'pages/seting/seting')
  await pageOf(page, 'pages/seting/seting').locator('[data-row="消息通知"]').click()
  const notices = pageOf(page, 'pages/myCenter/noticeSeting/noticeSeting')
  await waitForFront(page, 'pages/myCenter/noticeSeting/noticeSeting')
  await notices.locator('[data-flag="weatherNoticeSystem"]').waitFor()
  return notices
}

async function loginCrew(ctx: JourneyContext): Promise<Page> {
  const { page, login } = await openLoginAsVisitor(ctx)
  const code = await requestSmsCode(ctx, login, CREW_MOBILE)
  await login.getByPlaceholder('请输入验证码').fill(code)
  await login.locator('.sms-submit').click()
  await landedHome(page)
  return page
}

export default {
  name: 'rescue alarm push: closed app, notification, acknowledged by one and seen by all',
  async run(ctx: JourneyContext): Promise<void> {
    const appOrigin = new URL(ctx.urls.app).origin
    const owner = await loginAsDemo(ctx)
    const context = owner.context()
    await context.grantPermissions(['notifications'], { origin: appOrigin })

    // once after login, after the first screen: the card says why, the browser asks only after a tap
    const card = owner.getByRole('region', { name: OFFER })
    await card.waitFor({ timeout: 15_000 })
    await ctx.screenshot(owner, 'push-offer')
    assert.deepEqual(await axeFindings(owner), [], 'no serious axe finding on the push card')
    await card.getByRole('button', { name: '暂不开启' }).click()
    await card.waitFor({ state: 'detached' })

    // the app is closed: a push still shows a notification that stays until handled
    const worker = await serviceWorkerOf(context, appOrigin)
    // a push reaches only an active worker: one still installing when the page closes would drop it
    await owner.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    await owner.close()
    const alarm = await raise(ctx)
    await deliverPush(context, appOrigin, { type: 'rescue_alarm', alarm, repeat: 0 })
    let shown: Shown[] = []
    for (let tries = 0; tries < 50 && shown.length === 0; tries++) {
      shown = await notificationsOf(worker)
      if (shown.length === 0) await new Promise((r) => setTimeout(r, 100))
    }
    assert.equal(shown.length, 1, 'one notification')
    const [notice] = shown as [Shown]
    assert.deepEqual({ ...notice, actions: notice.actions.slice(0, 2) }, {
      title: '救援报警',
      body: `${alarm.shipName} ${alarm.alarmTime}\n来源：${alarm.alarmSrc}`,
      tag: `alarm-${alarm.alarmId}`,
      requireInteraction: true,
      // a browser shows as many actions as it can (Chromium two): these come first
      actions: ['查看', '拨打负责人'],
    })

    // a tap opens the app on that alarm's popup. Chromium opens a window only for a tap it saw
    // itself, so where it refuses the journey's stand-in tap, the journey opens the app as the
    // browser would: the worker hands that window the alarm all the same
    const opening = context.waitForEvent('page', { timeout: 3000 }).catch(() => null)
    await tapNotification(worker, `alarm-${alarm.alarmId}`)
    const reopened = (await opening) ?? (await context.newPage())
    if (reopened.url() === 'about:blank') await reopened.goto(ctx.urls.app)
    const popup = reopened.getByRole('alertdialog')
    await popup.getByText(`报警时间：${alarm.alarmTime}`).waitFor({ timeout: 15_000 })
    await popup.getByText(`船名：${alarm.shipName}`).waitFor()
    // the vessel's photo comes through the worker that keeps pictures for the offline app
    await reopened.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.rescue-alarm__photo img')
      return !!img && img.complete && img.naturalWidth > 0
    }, null, { timeout: 5000 })
    assert.deepEqual(await notificationsOf(worker), [], 'the tapped notification is gone')
    await ctx.screenshot(reopened, 'push-opened-alarm')

    // a second phone of the group, logged in as its crew; the alarm reaches both on the socket
    const ownerPopup = reopened.getByRole('alertdialog')
    await ownerPopup.getByRole('button', { name: '关闭', exact: true }).click()
    await ownerPopup.waitFor({ state: 'detached' })
    const crew = await loginCrew(ctx)
    const crewPopup = crew.getByRole('alertdialog')
    // the alarm of a minute ago reaches the crew's phone too when it connects
    await crewPopup.getByText(`报警时间：${alarm.alarmTime}`).waitFor({ timeout: 10_000 })
    await crewPopup.getByRole('button', { name: '关闭', exact: true }).click()
    await crewPopup.waitFor({ state: 'detached' })
    const both = await raise(ctx)
    await crewPopup.getByText(`报警时间：${both.alarmTime}`).waitFor({ timeout: 5000 })
    await ownerPopup.getByText(`报警时间：${both.alarmTime}`).waitFor({ timeout: 5000 })
    assert.equal((await alarmStanding(ctx, both.alarmId)).repeating, true, 'unacknowledged, the alarm is to be pushed again')
    await crewPopup.getByRole('button', { name: '我已知晓' }).click()
    const tapped = Date.now()
    await ownerPopup.getByText('李国强', { exact: false }).filter({ hasText: '已知晓' }).waitFor({ timeout: 1000 })
    assert.ok(Date.now() - tapped < 1000, 'the acknowledgement shows on the other phone within a second')
    await crewPopup.getByText('李国强', { exact: false }).filter({ hasText: '已知晓' }).waitFor()
    assert.deepEqual(await alarmStanding(ctx, both.alarmId), { repeating: false, by: '李国强' }, 'the acknowledgement ends the repeats')
    await ctx.screenshot(reopened, 'push-ack-on-other-phone')
    for (const scheme of ['light', 'dark'] as const) {
      await reopened.emulateMedia({ colorScheme: scheme })
      assert.deepEqual(await axeFindings(reopened), [], `no serious axe finding on an acknowledged alarm (${scheme})`)
    }
    await reopened.emulateMedia({ colorScheme: 'light' })

    // 报警记录 tells the state of each
    await ownerPopup.getByRole('button', { name: '关闭', exact: true }).click()
    await ownerPopup.waitFor({ state: 'detached' })
    await reopened.getByRole('button', { name: '报警记录' }).click()
    const log = reopened.getByRole('dialog', { name: '最近报警' })
    await log.getByText('已确认 · 李国强', { exact: false }).first().waitFor({ timeout: 5000 })
    await log.getByText('未确认').first().waitFor()
    await ctx.screenshot(reopened, 'push-alarm-log')
    await log.getByRole('button', { name: '关闭' }).click()

    // a push while the app is in front: its window shows it (its socket may be down), no second notification
    const pushedOnly = { ...both, alarmId: 987_654, alarmTime: '2027-01-01 06:00:00' }
    await deliverPush(context, appOrigin, { type: 'rescue_alarm', alarm: pushedOnly, repeat: 0 })
    await reopened.getByRole('alertdialog').getByText(`报警时间：${pushedOnly.alarmTime}`).waitFor({ timeout: 5000 })
    assert.deepEqual(await notificationsOf(worker), [], 'no notification beside the popup')


    // the switch in 通知设置: turning it on says plainly what came of it
    await crew.getByRole('alertdialog').getByRole('button', { name: '关闭', exact: true }).click()
    await crew.context().grantPermissions(['notifications'], { origin: appOrigin })
    const notices = await openNoticeSettings(crew)
    const toggle = notices.locator('[data-flag="alarmPush"]')
    await toggle.click()
    const said = await crew.getByText(/推送已开启|推送失败|不支持推送|通知权限/).first().innerText({ timeout: 15_000 }).catch(async (error: unknown) => {
      await ctx.screenshot(crew, 'push-switch-failure')
      throw error
    })
    const on = await toggle.evaluate((el) => el.classList.contains('van-switch--on'))
    assert.ok(on ? said.includes('已开启') : /失败|不支持|拒绝/.test(said), `the switch (${on ? 'on' : 'off'}) and what it said agree: ${said}`)
    await ctx.screenshot(crew, 'push-switch')
    await crew.context().close()

    // open but hidden (another app in front): a socket alarm raises the same system notification, since the page may not sound
    await reopened.evaluate("Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' })")
    const whileHidden = await raise(ctx)
    let hiddenShown: Shown[] = []
    for (let tries = 0; tries < 50 && hiddenShown.length === 0; tries++) {
      hiddenShown = (await notificationsOf(worker)).filter((n) => n.tag === `alarm-${whileHidden.alarmId}`)
      if (hiddenShown.length === 0) await new Promise((r) => setTimeout(r, 100))
    }
    assert.equal(hiddenShown[0]?.requireInteraction, true, 'the hidden page raised the alarm\'s notification')
    assert.equal(hiddenShown[0]?.body, `${whileHidden.shipName} ${whileHidden.alarmTime}\n来源：${whileHidden.alarmSrc}`)

    await withoutExtensions(ctx)
  },
}

/** A service that lacks the extensions answers them 404: no card, no switch, no 我已知晓, and the alarm as before. */
async function withoutExtensions(ctx: JourneyContext): Promise<void> {
  const page = await ctx.newPage()
  const asked: string[] = []
  await page.context().route('**/tidewise/ext/**', (route) => {
    asked.push(new URL(route.request().url()).pathname)
    return route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ code: 1004, data: null, message: '接口不存在' }) })
  })
  await page.context().grantPermissions(['notifications'], { origin: new URL(ctx.urls.app).origin })
  await ctx.agree(page)
  await page.getByRole('button', { name: '消息' }).click()
  await logInByPassword(page)
  for (let tries = 0; tries < 50 && asked.length === 0; tries++) await page.waitForTimeout(100)
  assert.deepEqual(asked, ['/tidewise/ext/push/key'], 'the app asked once whether the service offers push')
  await page.waitForTimeout(1000)
  assert.equal(await page.getByRole('region', { name: OFFER }).count(), 0, 'no push card')

  const alarm = await raise(ctx)
  const popup = page.getByRole('alertdialog')
  await popup.getByText(`报警时间：${alarm.alarmTime}`).waitFor({ timeout: 5000 })
  assert.equal(await popup.getByRole('button', { name: '我已知晓' }).count(), 0, 'no 我已知晓 without the service\'s acknowledgement')
  await ctx.screenshot(page, 'push-none-alarm')
  await popup.getByRole('button', { name: '关闭', exact: true }).click()
  await page.getByRole('button', { name: '报警记录' }).click()
  const log = page.getByRole('dialog', { name: '最近报警' })
  await log.getByText(alarm.alarmTime).first().waitFor()
  assert.equal(await log.getByText('未确认').count(), 0, 'no acknowledgement state in the log')
  await log.getByRole('button', { name: '关闭' }).click()

  const notices = await openNoticeSettings(page)
  assert.equal(await notices.locator('[data-flag="alarmPush"]').count(), 0, 'no push switch in 通知设置')
  assert.deepEqual([...new Set(asked)], ['/tidewise/ext/push/key'], 'nothing else of the extensions was asked')
}
