import type { PageDefinition, PageTable, PageWindow, TabDefinition } from '@/platform'
import { THEME } from './settings'

const own = (extra: Partial<PageWindow> = {}): PageWindow => ({ titleBar: 'own', ...extra })
const system = (title: string, extra: Partial<PageWindow> = {}): PageWindow => ({
  titleBar: 'system',
  title,
  titleColor: 'var(--color-text)',
  titleBackground: 'var(--color-surface)',
  ...extra,
})
const onTheme = (title: string, extra: Partial<PageWindow> = {}): PageWindow =>
  system(title, { titleColor: 'var(--color-on-primary)', titleBackground: THEME, ...extra })

/** The seventeen pages in registration order; the first is the entry page. Each loads as its own chunk. */
export const PAGES: PageDefinition[] = [
  { route: 'pages/index/index', load: () => import('./pages/index/index.vue'), window: own({ noBounce: true }) },
  { route: 'pages/login/login', load: () => import('./pages/login/login.vue'), window: own({ noBounce: true }) },
  { route: 'pages/ship/ship', load: () => import('./pages/ship/ship.vue'), window: own({ noBounce: true }) },
  {
    route: 'pages/inportReport/inportReport',
    load: () => import('./pages/inportReport/inportReport.vue'),
    window: own({ shrinkOnKeyboard: true, noBounce: true, noScrollIndicator: true }),
  },
  { route: 'pages/crewUser/crewUser', load: () => import('./pages/crewUser/crewUser.vue'), window: own({ noBounce: true }) },
  { route: 'pages/myCenter/myCenter', load: () => import('./pages/myCenter/myCenter.vue'), window: own({ noScrollIndicator: true }) },
  {
    route: 'pages/login/forgetpasswaord/forgetpasswaord',
    load: () => import('./pages/login/forgetpasswaord/forgetpasswaord.vue'),
    window: system('忘记密码'),
  },
  {
    route: 'pages/editUserinfo/editUserinfo',
    load: () => import('./pages/editUserinfo/editUserinfo.vue'),
    window: own({ shrinkOnKeyboard: true, noBounce: true }),
  },
  {
    route: 'pages/editShipinfo/editShipinfo',
    load: () => import('./pages/editShipinfo/editShipinfo.vue'),
    window: own({ shrinkOnKeyboard: true }),
  },
  { route: 'pages/seting/seting', load: () => import('./pages/seting/seting.vue'), window: onTheme('个人设置') },
  {
    route: 'pages/login/waitExamine/waitExamine',
    load: () => import('./pages/login/waitExamine/waitExamine.vue'),
    window: system(''),
  },
  {
    route: 'pages/login/agreeMent/agreeMent',
    load: () => import('./pages/login/agreeMent/agreeMent.vue'),
    window: onTheme('用户协议和隐私协议'),
  },
  {
    route: 'pages/myCenter/noticeSeting/noticeSeting',
    load: () => import('./pages/myCenter/noticeSeting/noticeSeting.vue'),
    window: onTheme('通知'),
  },
  { route: 'pages/applySea/applySea', load: () => import('./pages/applySea/applySea.vue'), window: own({ shrinkOnKeyboard: true }) },
  { route: 'pages/msgNotice/msgNotice', load: () => import('./pages/msgNotice/msgNotice.vue'), window: own({ noBounce: true }) },
  {
    route: 'pages/weathPage/weathPage',
    load: () => import('./pages/weathPage/weathPage.vue'),
    window: onTheme('天气', { background: THEME }),
  },
  // Transparent, so that the prompt dims the home page it lies on.
  {
    route: 'pages/login/privacy/privacy',
    load: () => import('./pages/login/privacy/privacy.vue'),
    window: own({ noBounce: true, background: 'transparent' }),
  },
]

export const ENTRY_PAGE = 'pages/index/index'
export const PRIVACY_PAGE = 'pages/login/privacy/privacy'

export const TABS: TabDefinition[] = [
  { text: '首页', route: 'pages/index/index', icon: '/static/tabbar/home.png', selectedIcon: '/static/tabbar/home1.png' },
  { text: '船舶', route: 'pages/ship/ship', icon: '/static/tabbar/ship.png', selectedIcon: '/static/tabbar/ship1.png' },
  { text: '船员', route: 'pages/crewUser/crewUser', icon: '/static/tabbar/chuanyuan.png', selectedIcon: '/static/tabbar/chuanyuan1.png' },
  { text: '个人', route: 'pages/myCenter/myCenter', icon: '/static/tabbar/min.png', selectedIcon: '/static/tabbar/min1.png' },
]

export const PAGE_TABLE: PageTable = {
  pages: PAGES,
  tabs: TABS,
  tabColors: { color: 'var(--color-text-muted)', selectedColor: 'var(--color-primary-text)' },
}
