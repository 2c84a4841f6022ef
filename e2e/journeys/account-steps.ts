// Steps shared by the account journeys: reaching the Login page as a user without a session,
// and waiting for the page in front.
import type { Locator, Page } from 'playwright-core'
import type { JourneyContext } from '../lib'

export const LOGIN_ROUTE = 'pages/login/login'
export const HOME_ROUTE = 'pages/index/index'
export const DEMO_MOBILE = '13900000001'
export const DEMO_PASSWORD = 'haixun2026'

export function pageOf(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`)
}

/** Waits until the page of `route` is the one in front (the last visible page frame). */
export async function waitForFront(page: Page, route: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((el) => el.offsetParent !== null)
    return frames.at(-1)?.dataset.route === wanted
  }, route)
}

/**
 * Lets the page's opening animation end and a toast of the page below fade, so that a screenshot
 * shows the page itself. A toast that stays longer does not fail the journey.
 */
export async function settled(frame: Locator): Promise<void> {
  // a cancelled animation (its element replaced) has settled too
  await frame.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))))
  await frame
    .page()
    .waitForFunction(() => ![...document.querySelectorAll<HTMLElement>('.van-toast')].some((el) => el.getClientRects().length > 0), null, {
      timeout: 4000,
    })
    .catch(() => undefined)
}

/**
 * A fresh start: agree on the Privacy prompt, then tap the map's message button, which needs a
 * session and so opens the Login page.
 */
export async function openLoginAsVisitor(ctx: JourneyContext): Promise<{ page: Page; login: Locator }> {
  const page = await ctx.newPage()
  await ctx.agree(page)
  await page.getByRole('button', { name: '消息' }).click()
  const login = pageOf(page, LOGIN_ROUTE)
  await waitForFront(page, LOGIN_ROUTE)
  await settled(login)
  return { page, login }
}

/** Fills the number in SMS-code mode, asks for the code and reads it from the service's development helper. */
export async function requestSmsCode(ctx: JourneyContext, login: Locator, mobile: string): Promise<string> {
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await login.getByText('s后重新发送').waitFor()
  return ctx.dev.smsCode(mobile)
}

export function storedItem(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown, key)
}

/** After a login: the home tab is in front, the loading indicator gone, and the session stored. */
/** The home card's vessel name, once the card shows one. */
export const shownVessel = (page: Page): Locator => page.locator('.ship-card__ship-name').filter({ hasText: /\S/ })

/** The name of the vessel the home card shows, once it shows one. */
export async function cardVesselName(page: Page): Promise<string> {
  return (await shownVessel(page).innerText()).trim()
}

export async function landedHome(page: Page): Promise<void> {
  await waitForFront(page, HOME_ROUTE)
  await page.waitForFunction(() => ![...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((el) => el.getClientRects().length > 0))
  const token = await storedItem(page, 'token')
  const user = (await storedItem(page, 'userInfo')) as { openid?: unknown; access_token?: unknown } | null
  if (typeof token !== 'string' || token === '' || user?.access_token !== token || typeof user.openid !== 'string') {
    throw new Error('no session stored after the login')
  }
  await settled(pageOf(page, HOME_ROUTE))
}

/** On the login page: the demo owner's (or `mobile`'s) password login; ends on the home tab with the session stored. */
export async function logInByPassword(page: Page, mobile = DEMO_MOBILE, password = DEMO_PASSWORD): Promise<void> {
  const login = pageOf(page, LOGIN_ROUTE)
  await login.getByText('密码登录', { exact: true }).click()
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByPlaceholder('请输入密码').press('Enter')
  await landedHome(page)
}

/** A fresh start, then the demo owner's (or `mobile`'s) password login; ends on the home tab with the session stored. */
export async function loginAsDemo(ctx: JourneyContext, mobile = DEMO_MOBILE, password = DEMO_PASSWORD): Promise<Page> {
  const { page } = await openLoginAsVisitor(ctx)
  await logInByPassword(page, mobile, password)
  return page
}

/** Taps "确定" on the confirmation card titled `title`. */
export async function confirmCard(page: Page, title: string): Promise<void> {
  const card = page.locator('.confirm-pop .card').filter({ has: page.getByText(title, { exact: true }) })
  await card.getByRole('button', { name: '确定' }).click()
}
