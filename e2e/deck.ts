// Field checks of one screen, run by the journeys wherever a page of the page table is open:
// no serious or critical axe finding and no tap target under 44 × 44 px, in day and in night
// colours, with a screenshot of each under e2e/artifacts/<name>-day.png and -night.png.
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import type { JourneyContext } from './lib'

export const MIN_TARGET = 44

export interface SmallTarget {
  what: string
  width: number
  height: number
}

/**
 * Visible tap targets in front whose hit area is under 44 × 44 px. The hit area is the element's
 * box, widened by an absolutely placed ::before or ::after (how a small drawing gets a larger
 * hit area). Targets covered by something else at their centre are not in front and skipped.
 */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  // a text, not a function: the journeys' transpiler would wrap inner functions in a helper the page lacks
  return page.evaluate(`(${SCAN_TARGETS})(${MIN_TARGET})`) as Promise<SmallTarget[]>
}

const SCAN_TARGETS = `function (min) {
  var TARGETS = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], [role="radio"], [role="checkbox"], [role="tab"], [role="link"], [role="option"]';
  function px(v) { return v.endsWith('px') ? parseFloat(v) : 0 }
  function grow(el, box) {
    var left = box.left, top = box.top, right = box.right, bottom = box.bottom;
    for (var pseudo of ['::before', '::after']) {
      var style = getComputedStyle(el, pseudo);
      if (style.content === 'none' || style.content === 'normal' || style.position !== 'absolute') continue;
      left = Math.min(left, box.left + px(style.left));
      top = Math.min(top, box.top + px(style.top));
      right = Math.max(right, box.right - px(style.right));
      bottom = Math.max(bottom, box.bottom - px(style.bottom));
    }
    return { left: left, top: top, right: right, bottom: bottom, width: right - left, height: bottom - top };
  }
  var found = [];
  var areas = [];
  for (var el of document.querySelectorAll(TARGETS)) {
    if (el.closest('[inert], [aria-hidden="true"]')) continue;
    // a target inside another target is that target's drawing, not a target of its own
    if (el.parentElement && el.parentElement.closest(TARGETS)) continue;
    var box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    var style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
    var cx = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    var cy = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    var hit = document.elementFromPoint(cx, cy);
    if (!hit || !(el === hit || el.contains(hit) || hit.contains(el))) continue;
    var area = grow(el, box);
    var label = (el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || '').trim().slice(0, 20);
    var what = el.tagName.toLowerCase() + '.' + [...el.classList].join('.') + ' "' + label + '"';
    areas.push({ what: what, area: area });
    if (Math.round(area.width) >= min && Math.round(area.height) >= min) continue;
    found.push({ what: what, width: Math.round(area.width), height: Math.round(area.height) });
  }
  // neighbours whose hit areas overlap: a gloved tap may land on the wrong one
  for (var i = 0; i < areas.length; i++) {
    for (var j = i + 1; j < areas.length; j++) {
      var a = areas[i].area, b = areas[j].area;
      var w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      var h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (w > 2 && h > 2) found.push({ what: 'overlapping hit areas: ' + areas[i].what + ' and ' + areas[j].what, width: Math.round(w), height: Math.round(h) });
    }
  }
  return found;
}`

export interface AxeFinding {
  rule: string
  impact: string
  targets: string[]
}

/** The serious and critical findings of axe on the whole screen (the map page frame included). */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).analyze()
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, impact: v.impact ?? '', targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')) }))
}

/** Lets animations run out so that screenshots and measurements see the screen at rest. */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
}

async function checkIn(ctx: JourneyContext, page: Page, name: string, scheme: 'light' | 'dark'): Promise<string[]> {
  await page.emulateMedia({ colorScheme: scheme })
  await page.waitForFunction((dark) => document.documentElement.dataset.theme === (dark ? 'dark' : 'light'), scheme === 'dark')
  await atRest(page)
  // charts animate on their canvas, out of sight of the page's animation list
  if (await page.locator('.chart-drawer').count()) await page.waitForTimeout(1200)
  await ctx.screenshot(page, `${name}-${scheme === 'dark' ? 'night' : 'day'}`)
  const problems: string[] = []
  for (const f of await axeFindings(page)) problems.push(`${scheme}: axe ${f.impact} ${f.rule} at ${f.targets.join(' | ')}`)
  if (scheme === 'light') for (const t of await smallTargets(page)) problems.push(`tap target ${t.width}×${t.height}: ${t.what}`)
  return problems
}

/**
 * Checks the screen in day and night colours (the phone's setting, with the app on 跟随系统) and
 * throws with every finding; leaves the screen in day colours.
 */
export async function deckCheck(ctx: JourneyContext, page: Page, name: string): Promise<void> {
  const problems = [...(await checkIn(ctx, page, name, 'light')), ...(await checkIn(ctx, page, name, 'dark'))]
  await page.emulateMedia({ colorScheme: 'light' })
  await page.waitForFunction(() => document.documentElement.dataset.theme === 'light')
  if (problems.length) throw new Error(`${name}: ${problems.length} field problems\n  ${problems.join('\n  ')}`)
}
