// Every read once: a visitor's cold start, a logged-in warm start and the return from a form
// that is done each ask the service for each thing once (the same path with the same
// parameters, the signing fields aside).
import assert from 'node:assert/strict'
import type { Page, Request } from 'playwright-core'
import type { JourneyContext } from '../lib'
import { confirmCard, landedHome, loginAsDemo, settled, waitForFront } from './account-steps'
import { SHIP_ROUTE, openShipEditorFromTab } from './ship-steps'

/** Fields that differ on every request whatever is asked. */
const SIGNING = new Set(['timestamp', 'nonce', 'signature', 'accessId', 'accessSecret', 'appId', 'signVersion'])

function readOf(req: Request): string {
  const url = new URL(req.url())
  const asked = [...url.searchParams.entries()].filter(([name]) => !SIGNING.has(name)).sort(([a], [b]) => (a < b ? -1 : 1))
  return `${req.method()} ${url.pathname} ${JSON.stringify(asked)} ${req.postData() ?? ''}`
}

/** Records what the page asks the service from now on; `twice()` lists what was asked more than once. */
function countReads(page: Page, service: string) {
  const seen = new Map<string, number>()
  const note = (req: Request): void => {
    if (!req.url().startsWith(service) || req.method() === 'OPTIONS') return
    const read = readOf(req)
    seen.set(read, (seen.get(read) ?? 0) + 1)
  }
  page.on('request', note)
  return {
    twice: () => [...seen].filter(([, n]) => n > 1).map(([read, n]) => `${n} × ${read}`),
    of: (path: string) => [...seen].filter(([read]) => read.includes(path)).reduce((sum, [, n]) => sum + n, 0),
    total: () => [...seen.values()].reduce((sum, n) => sum + n, 0),
    stop: () => page.off('request', note),
  }
}

/** Enough time for every read of a start, and for one repeated late. */
const quiet = (page: Page) => page.waitForTimeout(5000)

export default {
  name: 'requests: no read twice on a start or after a form',
  async run(ctx: JourneyContext): Promise<void> {
    // a visitor's cold start
    const visitor = await ctx.browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    try {
      const first = await visitor.newPage()
      const cold = countReads(first, ctx.urls.service)
      await first.goto(ctx.urls.app)
      await ctx.agree(first)
      await quiet(first)
      cold.stop()
      console.log(`requests: a visitor's cold start asked the service ${cold.total()} times`)
      assert.deepEqual(cold.twice(), [], 'a cold start asks each read once')
    } finally {
      await visitor.close()
    }

    // a logged-in warm start
    const page = await loginAsDemo(ctx)
    await quiet(page)
    const warm = countReads(page, ctx.urls.service)
    await page.reload()
    await landedHome(page)
    await quiet(page)
    warm.stop()
    console.log(`requests: a warm start asked the service ${warm.total()} times, the vessel's state ${warm.of('/voyage/ship/status/')} time(s)`)
    assert.equal(warm.of('/voyage/ship/status/'), 1, "a warm start asks the vessel's state once")
    assert.deepEqual(warm.twice(), [], 'a warm start asks each read once')

    // a form that is done: the list below it is read once
    const { editor } = await openShipEditorFromTab(page)
    await settled(editor)
    await quiet(page)
    const after = countReads(page, ctx.urls.service)
    await editor.getByRole('button', { name: '保存' }).click()
    await confirmCard(page, '确认提交?')
    await confirmCard(page, '提交成功')
    await waitForFront(page, SHIP_ROUTE)
    await quiet(page)
    after.stop()
    const lists = after.of('GET /tidewise/ship/app ')
    console.log(`requests: the ship list was read ${lists} time(s) after the editor was done`)
    assert.equal(lists, 1, 'the ship list is read once after the editor is done')
    assert.deepEqual(after.twice(), [], 'after a form each read goes once')
  },
}
