/*
 * Builds the page table that describes the app to the platform layer: which pages exist, how each
 * is loaded, how its window looks, and which of them sit in the tab bar. Three helpers turn short
 * arguments into window settings, and PAGES pairs each result with a route and a dynamic import.
 * PAGE_TABLE then gathers pages, tabs and tab colours into one object. Pages and tabs take their
 * routes from the same ROUTE constants, so a changed route reaches both.
 */
import type { PageDefinition, PageTable, PageWindow, TabDefinition } from '@/platform'
import { THEME } from './settings'
import { ROUTE } from './routes'

const own = (extra: Partial<PageWindow> = {}): PageWindow => ({ titleBar: 'own', ...extra })
/**
 * Extras are spread last, so a caller can replace the title colours as well as add settings;
 * onTheme depends on that order.
 */
const system = (title: string, extra: Partial<PageWindow> = {}): PageWindow => ({
  titleBar: 'system',
  title,
  titleColor: 'var(--color-text)',
  titleBackground: 'var(--color-surface)',
  ...extra,
})
/**
 * Passes its two colours to system as extras, so they replace the surface defaults, while the
 * caller's own extras still win over both.
 */
const onTheme = (title: string, extra: Partial<PageWindow> = {}): PageWindow =>
  system(title, { titleColor: 'var(--color-on-primary)', titleBackground: THEME, ...extra })

/** The seventeen pages in registration order; the first is the entry page. Each loads as its own chunk. */
export const PAGES: PageDefinition[] = [
  {
    route: ROUTE.home,
    load: () => import('./pages/index/index.vue'),
    window: own({ noBounce: true }),
    // Imports the query module instead of the page component, so the home reads need not wait for
    // index.vue.
    ahead: () => import('./pages/index/homeQueries').then(({ readHomeAhead }) => readHomeAhead()),
  },
  { route: ROUTE.login, load: () => import('./pages/login/login.vue'), window: own({ noBounce: true }) },
  { route: ROUTE.ship, load: () => import('./pages/ship/ship.vue'), window: own({ noBounce: true }) },
  {
    route: ROUTE.inportReport,
    load: () => import('./pages/inportReport/inportReport.vue'),
    window: own({ shrinkOnKeyboard: true, noBounce: true, noScrollIndicator: true }),
  },
  { route: ROUTE.crewUser, load: () => import('./pages/crewUser/crewUser.vue'), window: own({ noBounce: true }) },
  { route: ROUTE.myCenter, load: () => import('./pages/myCenter/myCenter.vue'), window: own({ noScrollIndicator: true }) },
  {
    route: ROUTE.forgotPassword,
    // The bundler resolves this literal, so it has to match the folder's spelling exactly,
    // whatever the route constant says.
    load: () => import('./pages/login/forgetpasswaord/forgetpasswaord.vue'),
    window: system('忘记密码'),
  },
  {
    route: ROUTE.personEditor,
    load: () => import('./pages/editUserinfo/editUserinfo.vue'),
    window: own({ shrinkOnKeyboard: true, noBounce: true }),
  },
  {
    route: ROUTE.shipEditor,
    load: () => import('./pages/editShipinfo/editShipinfo.vue'),
    window: own({ shrinkOnKeyboard: true }),
  },
  { route: ROUTE.settings, load: () => import('./pages/seting/seting.vue'), window: onTheme('个人设置') },
  {
    route: ROUTE.waitExamine,
    load: () => import('./pages/login/waitExamine/waitExamine.vue'),
    window: system(''),
  },
  {
    route: ROUTE.agreement,
    load: () => import('./pages/login/agreeMent/agreeMent.vue'),
    window: onTheme('用户协议和隐私协议'),
  },
  {
    route: ROUTE.noticeSettings,
    load: () => import('./pages/myCenter/noticeSeting/noticeSeting.vue'),
    window: onTheme('通知'),
  },
  { route: ROUTE.applySea, load: () => import('./pages/applySea/applySea.vue'), window: own({ shrinkOnKeyboard: true }) },
  { route: ROUTE.messages, load: () => import('./pages/msgNotice/msgNotice.vue'), window: own({ noBounce: true }) },
  {
    route: ROUTE.weather,
    // The background below is not a key that onTheme sets, so it joins the theme-coloured title
    // instead of replacing part of it.
    load: () => import('./pages/weathPage/weathPage.vue'),
    window: onTheme('天气', { background: THEME }),
  },
  // Transparent, so that the prompt dims the home page it lies on.
  {
    route: ROUTE.privacy,
    load: () => import('./pages/login/privacy/privacy.vue'),
    window: own({ noBounce: true, background: 'transparent' }),
  },
]

/**
 * Has to stay the route of the first item in PAGES; putting another page first means changing this
 * too.
 */
export const ENTRY_PAGE = ROUTE.home
export const PRIVACY_PAGE = ROUTE.privacy

/**
 * Every tab route also has an entry in PAGES, which supplies its component, and all four of those
 * pages use an own title bar.
 */
export const TABS: TabDefinition[] = [
  { text: '首页', route: ROUTE.home, icon: '/static/tabbar/home.png', selectedIcon: '/static/tabbar/home1.png' },
  { text: '船舶', route: ROUTE.ship, icon: '/static/tabbar/ship.png', selectedIcon: '/static/tabbar/ship1.png' },
  { text: '船员', route: ROUTE.crewUser, icon: '/static/tabbar/chuanyuan.png', selectedIcon: '/static/tabbar/chuanyuan1.png' },
  { text: '个人', route: ROUTE.myCenter, icon: '/static/tabbar/min.png', selectedIcon: '/static/tabbar/min1.png' },
]

export const PAGE_TABLE: PageTable = {
  pages: PAGES,
  tabs: TABS,
  tabColors: { color: 'var(--color-text-muted)', selectedColor: 'var(--color-primary-text)' },
}
