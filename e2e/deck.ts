// Field checks of one screen, run by the journeys wherever a page of the page table is open:
// no serious or critical axe finding, no placeholder under 4.5:1 and no tap target whose hit area
// is under 44 × 44 px, in day and in night colours, with a screenshot of each under
// e2e/artifacts/<name>-day.png and -night.png.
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
 * Tap targets whose real hit area is under 44 × 44 px. The area is hit-tested, not read from the
 * box: from the target's centre `document.elementFromPoint` walks out along the row and the
 * column until it lands on something else, then the round of a 44 px fingertip around the centre
 * is probed, so an area clipped by an `overflow: hidden` ancestor or covered by a neighbour is
 * caught. The rows of a wheel are not targets of their own: the wheel is swiped.
 * Each target is first scrolled to the middle of its scroller (and the scroll put back after),
 * so that one under a fixed bar is measured where a finger would meet it. A target whose centre
 * is still covered is not in front and skipped.
 */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  // a text, not a function: the journeys' transpiler would wrap inner functions in a helper the page lacks
  return page.evaluate(`(${SCAN_TARGETS})(${MIN_TARGET})`) as Promise<SmallTarget[]>
}

const SCAN_TARGETS = `function (min) {
  var TARGETS = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], [role="radio"], [role="checkbox"], [role="tab"], [role="link"], [role="option"]';
  var REACH = 80;
  // the runs step a whole pixel from a centre that may lie between pixels: a box of exactly 44 px
  // can read 43, so one pixel less passes
  var least = min - 1;
  function owns(el, x, y) {
    var hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit));
  }
  function run(el, x, y, dx, dy) {
    var n = 0;
    while (n < REACH && owns(el, x + dx * (n + 1), y + dy * (n + 1))) n++;
    return n;
  }
  function measure(el) {
    var box = el.getBoundingClientRect();
    var cx = box.left + box.width / 2, cy = box.top + box.height / 2;
    if (cx < 0 || cy < 0 || cx >= innerWidth || cy >= innerHeight || !owns(el, cx, cy)) return null;
    var left = run(el, cx, cy, -1, 0), right = run(el, cx, cy, 1, 0);
    var up = run(el, cx, cy, 0, -1), down = run(el, cx, cy, 0, 1);
    var width = left + right + 1, height = up + down + 1;
    if (width < least || height < least) return { width: width, height: height };
    // the round a fingertip covers, centred where the row and column runs are
    var mx = cx + (right - left) / 2, my = cy + (down - up) / 2, half = (min - 1) / 2;
    for (var i = 0; i <= 6; i++) for (var j = 0; j <= 6; j++) {
      var dx = -half + (i * (min - 1)) / 6, dy = -half + (j * (min - 1)) / 6;
      if (dx * dx + dy * dy > half * half) continue;
      if (!owns(el, mx + dx, my + dy)) return { width: width, height: height, hole: Math.round(dx) + ',' + Math.round(dy) };
    }
    return { width: width, height: height };
  }
  function scrollers(el) {
    var kept = [];
    for (var p = el.parentElement; p; p = p.parentElement) kept.push([p, p.scrollLeft, p.scrollTop]);
    return kept;
  }
  var found = [];
  for (var el of document.querySelectorAll(TARGETS)) {
    if (el.closest('[inert], [aria-hidden="true"]')) continue;
    // a target inside another target is that target's drawing, not a target of its own
    if (el.parentElement && el.parentElement.closest(TARGETS)) continue;
    // a wheel moves its list under a fixed window
    if (el.getAttribute('role') === 'option' && el.parentElement && getComputedStyle(el.parentElement).transform !== 'none') continue;
    var box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    var style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
    var area = measure(el);
    if (!area || area.width < least || area.height < least) {
      var kept = scrollers(el);
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      var centred = measure(el);
      for (var k of kept) { k[0].scrollLeft = k[1]; k[0].scrollTop = k[2]; }
      if (centred) area = centred;
    }
    if (!area) continue;
    if (area.width >= least && area.height >= least && !area.hole) continue;
    var label = (el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || '').trim().slice(0, 20);
    var what = el.tagName.toLowerCase() + '.' + [...el.classList].join('.') + ' "' + label + '"' + (area.hole ? ' (not hit at ' + area.hole + ' from its centre)' : '');
    found.push({ what: what, width: area.width, height: area.height });
  }
  return found;
}`

/**
 * Placeholders under 4.5:1 on the ground they lie on (axe leaves placeholders out). The ground is
 * the first ancestor with a background colour; a translucent one is laid over what lies below.
 */
export function faintPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(`(${SCAN_PLACEHOLDERS})()`) as Promise<string[]>
}

const SCAN_PLACEHOLDERS = `function () {
  function rgba(text) { var v = (text.match(/[\\d.]+/g) || []).map(Number); return [v[0] || 0, v[1] || 0, v[2] || 0, v.length > 3 ? v[3] : 1] }
  function mix(top, under) { var a = top[3]; return [0, 1, 2].map(function (i) { return top[i] * a + under[i] * (1 - a) }).concat(1) }
  function ground(el) {
    var layers = [];
    for (var p = el; p; p = p.parentElement) {
      var c = rgba(getComputedStyle(p).backgroundColor);
      if (c[3] > 0) layers.push(c);
      if (c[3] >= 1) break;
    }
    var g = [255, 255, 255, 1];
    for (var i = layers.length - 1; i >= 0; i--) g = mix(layers[i], g);
    return g;
  }
  function lum(c) { var l = c.slice(0, 3).map(function (v) { v /= 255; return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4) }); return 0.2126 * l[0] + 0.7152 * l[1] + 0.0722 * l[2] }
  var found = [];
  for (var el of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
    if (el.value !== '' || el.closest('[inert], [aria-hidden="true"]')) continue;
    var box = el.getBoundingClientRect();
    if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
    var g = ground(el);
    var text = mix(rgba(getComputedStyle(el, '::placeholder').color), g);
    var a = lum(text), b = lum(g);
    var ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    if (ratio < 4.5) found.push('placeholder "' + el.placeholder.slice(0, 20) + '" at ' + ratio.toFixed(2) + ':1');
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
  for (const t of await smallTargets(page)) problems.push(`${scheme}: tap target ${t.width}×${t.height}: ${t.what}`)
  for (const faint of await faintPlaceholders(page)) problems.push(`${scheme}: ${faint}`)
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
