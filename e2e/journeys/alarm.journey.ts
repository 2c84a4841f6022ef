// A rescue alarm that cannot be missed: it shows at once above the 船舶 tab and above a pushed
// page; two alarms 200 ms apart queue with a count, sound a repeating tone, vibrate and hold the
// screen on, and stay for 15 s untouched; closing the first shows the second, which sounds and
// vibrates afresh; the log lists them; an alarm raised while the phone had no socket arrives when
// it reconnects, and 在地图上查看 shows its vessel on the map and the card.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { JourneyContext } from '../lib'
import { axeFindings } from '../deck'
import { landedHome, loginAsDemo, pageOf, settled, waitForFront } from './account-steps'

// Spies on the device: oscillator starts, vibration patterns, wake lock requests; and a switch
// that sends the notice socket to a dead address, so the phone can be cut off from the service.
const DEVICE_SPY = `(() => {
  const spy = { tones: 0, vibrations: [], wakeLocks: 0, cutOff: false, sockets: [] };
  window.__deck = spy;
  const start = OscillatorNode.prototype.start;
  OscillatorNode.prototype.start = function (...args) { spy.tones++; return start.apply(this, args); };
  Object.defineProperty(Navigator.prototype, 'vibrate', { configurable: true, value: (pattern) => { spy.vibrations.push(pattern); return true; } });
  const sentinel = { released: false, release: async () => undefined, addEventListener: () => undefined };
  Object.defineProperty(Navigator.prototype, 'wakeLock', { configurable: true, get: () => ({ request: async () => { spy.wakeLocks++; return sentinel; } }) });
  const Native = window.WebSocket;
  function Socket(url, protocols) {
    const ws = new Native(spy.cutOff ? String(url).replace('/tidewise/notice/', '/tidewise/cut-off/') : url, protocols);
    spy.sockets.push(ws);
    return ws;
  }
  Socket.prototype = Native.prototype;
  Object.assign(Socket, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 });
  window.WebSocket = Socket;
})()`

interface Spy {
  tones: number
  vibrations: number[][]
  wakeLocks: number
}

// Predicates go to the page as self-contained functions, not strings: a string predicate is compiled
// in the page, which the app's script policy (no eval) refuses.
type DeckWindow = { __deck: { sockets: WebSocket[] } }

const spyOf = (page: Page): Promise<Spy> => page.evaluate('({ tones: __deck.tones, vibrations: __deck.vibrations, wakeLocks: __deck.wakeLocks })') as Promise<Spy>

/** True when the alarm popup is what lies on top at its own centre. */
function alarmOnTop(page: Page): Promise<boolean> {
  return page.evaluate(`(() => {
    const card = document.querySelector('[role="alertdialog"]');
    if (!card) return false;
    const box = card.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && card.contains(hit);
  })()`) as Promise<boolean>
}

/** A vessel of the demo group that is not the first (the one the ship card shows at start). */
const OTHER_SHIP = 3

async function raise(ctx: JourneyContext, shipId?: number): Promise<{ alarm: { alarmId: number; alarmTime: string; shipName: string }; sent: number }> {
  return (await ctx.dev.post('/dev/rescue-alarm', shipId === undefined ? {} : { shipId })) as { alarm: { alarmId: number; alarmTime: string; shipName: string }; sent: number }
}

/** The alert dialog's name comes from an element that exists, and each of its buttons has a name. */
function dialogNamed(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const card = document.querySelector('[role="alertdialog"]')
    const title = card && document.getElementById(card.getAttribute('aria-labelledby') ?? '')
    const buttons = [...(card?.querySelectorAll('button') ?? [])]
    return !!title && title.textContent!.trim() !== '' && buttons.every((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim() !== '')
  })
}

async function alarmShownAtOnce(ctx: JourneyContext, page: Page, where: string): Promise<void> {
  await page.waitForFunction(() => (window as unknown as DeckWindow).__deck.sockets.some((s) => s.readyState === 1))
  const { sent } = await raise(ctx)
  assert.ok(sent > 0, 'the phone has a socket')
  await page.getByRole('alertdialog').waitFor({ timeout: 3000 })
  assert.ok(await alarmOnTop(page), `the alarm lies above ${where}`)
  await ctx.screenshot(page, `alarm-over-${where}`)
  await page.getByRole('alertdialog').getByRole('button', { name: '关闭', exact: true }).click()
  await page.getByRole('alertdialog').waitFor({ state: 'detached' })
}

export default {
  name: 'rescue alarm: app-wide, queued, loud, kept, replayed',
  async run(ctx: JourneyContext): Promise<void> {
    const page = await loginAsDemo(ctx)
    await page.context().addInitScript(DEVICE_SPY)
    await page.reload()
    await landedHome(page)

    // on the 船舶 tab, then over a pushed page
    await page.locator('.tab-bar').getByText('船舶', { exact: true }).click()
    await waitForFront(page, 'pages/ship/ship')
    await alarmShownAtOnce(ctx, page, 'ship-tab')
    await pageOf(page, 'pages/ship/ship').locator('.ship-row__name').first().click()
    await waitForFront(page, 'pages/editShipinfo/editShipinfo')
    await settled(pageOf(page, 'pages/editShipinfo/editShipinfo'))
    await alarmShownAtOnce(ctx, page, 'pushed-page')
    await page.goBack()
    await waitForFront(page, 'pages/ship/ship')

    // two alarms 200 ms apart
    const before = await spyOf(page)
    const first = await raise(ctx)
    await page.waitForTimeout(200)
    const second = await raise(ctx)
    const popup = page.getByRole('alertdialog')
    await popup.locator('.rescue-alarm__count', { hasText: '1/2' }).waitFor({ timeout: 3000 })
    await popup.getByText(`报警时间：${first.alarm.alarmTime}`).waitFor()
    if ((await page.locator('.rescue-alarm').getAttribute('data-tone')) === 'blocked') {
      // audio held back until a gesture: the popup says so, and the first tap starts the tone
      await popup.getByText('轻触屏幕任意处即开始鸣响', { exact: false }).waitFor()
      await ctx.screenshot(page, 'alarm-tone-blocked')
      await popup.locator('.rescue-alarm__title').click()
    }
    await page.waitForFunction((tones) => (window as unknown as { __deck: Spy }).__deck.tones > tones, before.tones, { timeout: 5000 })
    const sounding = await spyOf(page)
    assert.ok(sounding.vibrations.length > before.vibrations.length && sounding.vibrations.at(-1)!.length > 1, 'the phone vibrates in a pattern')
    assert.ok(sounding.wakeLocks > before.wakeLocks, 'the screen is held on')
    await ctx.screenshot(page, 'alarm-two-queued')
    // the contrast is judged over the vessel's photo as the user sees it, not over its placeholder
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.rescue-alarm__photo img')
      return !!img && img.complete && img.naturalWidth > 0
    }, null, { timeout: 5000 })
    assert.ok(await dialogNamed(page), 'the alarm dialog is named by its title, and every button of it has a name')
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme })
      assert.deepEqual(await axeFindings(page), [], `no serious axe finding on the alarm (${scheme})`)
    }
    await ctx.screenshot(page, 'alarm-two-queued-night')
    await page.emulateMedia({ colorScheme: 'light' })

    await page.waitForTimeout(15_000)
    assert.ok(await alarmOnTop(page), 'still there after 15 s untouched')
    assert.equal(await popup.locator('.rescue-alarm__count').innerText(), '1/2')
    assert.ok((await spyOf(page)).tones > sounding.tones, 'the tone repeats until acknowledged')

    const beforeClose = await spyOf(page)
    await popup.getByRole('button', { name: '关闭，看下一条' }).click()
    await popup.locator('.rescue-alarm__count', { hasText: '1/1' }).waitFor()
    await popup.getByText(`报警时间：${second.alarm.alarmTime}`).waitFor()
    // closing the first leaves the second sounding: the tone starts afresh and the phone vibrates
    await page.waitForFunction((tones) => (window as unknown as { __deck: Spy }).__deck.tones > tones, beforeClose.tones, { timeout: 5000 })
    assert.equal(await page.locator('.rescue-alarm').getAttribute('data-tone'), 'playing', 'the next alarm sounds')
    const afterClose = await spyOf(page)
    assert.ok(afterClose.vibrations.slice(beforeClose.vibrations.length).some((p) => p.length > 1), 'the next alarm vibrates')
    await popup.getByRole('button', { name: '关闭', exact: true }).click()
    await popup.waitFor({ state: 'detached' })

    // cut off from the service, an alarm is raised; it arrives after the phone reconnects
    await page.evaluate('window.__deck.cutOff = true; window.__deck.sockets.forEach((s) => s.close())')
    await page.waitForFunction(() => (window as unknown as DeckWindow).__deck.sockets.every((s) => s.readyState === 3 || s.url.includes('/cut-off/')))
    // another vessel of the group than the one the card shows
    const missed = await raise(ctx, OTHER_SHIP)
    assert.equal(missed.sent, 0, 'no socket of the phone got the alarm live')
    await page.waitForTimeout(500)
    assert.equal(await popup.count(), 0)
    await page.evaluate('window.__deck.cutOff = false')
    await popup.getByText(`报警时间：${missed.alarm.alarmTime}`).waitFor({ timeout: 45_000 })
    assert.equal(await popup.locator('.rescue-alarm__count').innerText(), '1/1', 'each alarm once: the ones already seen are not shown again')
    await ctx.screenshot(page, 'alarm-after-reconnect')

    // 在地图上查看 closes it and points the home map at the vessel
    await popup.getByRole('button', { name: '在地图上查看' }).click()
    await popup.waitFor({ state: 'detached' })
    await waitForFront(page, 'pages/index/index')
    const map = page.frames().find((frame) => frame.url().includes('/orkana-fishwebgis/'))
    assert.ok(map, 'the map page is embedded')
    await map.waitForFunction(
      () => ((window as unknown as { __gisCommands?: string[] }).__gisCommands ?? []).some((c) => c.startsWith('GIS.getWarningMarker(')),
      null,
      { timeout: 10_000 },
    )
    // the card shows the alarm's vessel too, not the one it showed before
    await page.locator('.ship-card__ship-name', { hasText: missed.alarm.shipName }).waitFor({ timeout: 5000 })

    // the SOS tool's hotline dialog is named for a screen reader
    await page.locator('.tool-column__sos').click()
    const hotline = page.getByRole('dialog', { name: '400-8123-456' })
    await hotline.waitFor({ timeout: 5000 })
    await hotline.getByRole('button', { name: '取消' }).click()
    await hotline.waitFor({ state: 'hidden' })

    // the log on the home tools keeps them with their alarm time
    await page.getByRole('button', { name: '报警记录' }).click()
    const log = page.getByRole('dialog', { name: '最近报警' })
    for (const alarm of [missed, second, first]) await log.getByText(alarm.alarm.alarmTime).first().waitFor()
    await ctx.screenshot(page, 'alarm-log')
    assert.deepEqual(await axeFindings(page), [], 'no serious axe finding on the alarm log')
    await page.emulateMedia({ colorScheme: 'dark' })
    assert.deepEqual(await axeFindings(page), [], 'no serious axe finding on the alarm log at night')
    await ctx.screenshot(page, 'alarm-log-night')
  },
}
