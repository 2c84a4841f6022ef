// The deck checks themselves: on a small page of known faults, the hit-area scan finds the clipped,
// the covered and the small target and passes the sound ones, and the placeholder scan finds the
// faint one. A scan that found nothing anywhere would otherwise pass every page.
import assert from 'node:assert/strict'
import type { JourneyContext } from '../lib'
import { faintPlaceholders, smallTargets } from '../deck'

const FIXTURE = `
<style>
  body { margin: 0; font: 14px sans-serif; }
  .night { background: #1b2230; padding: 10px; }
  input { height: 44px; width: 200px; background: transparent; color: #fff; border: 0; }
  .readable::placeholder { color: #9aa3b2; }
  .clip { overflow: hidden; height: 20px; margin-top: 20px; }
  .grown { position: relative; height: 20px; width: 80px; }
  .grown::before { content: ''; position: absolute; top: -12px; bottom: -12px; left: 0; right: 0; }
  .free { position: relative; margin-top: 40px; }
  .cover { position: relative; margin-top: 20px; height: 60px; }
  .cover div { position: absolute; left: 0; top: 0; width: 80px; height: 20px; background: #888; }
  button { display: block; margin-top: 20px; border: 0; padding: 0; }
</style>
<div class="night">
  <input placeholder="浅色提示">
  <input class="readable" placeholder="清楚的提示">
</div>
<div class="clip"><button class="grown">裁掉</button></div>
<button class="grown free">放大</button>
<div class="cover"><button style="height: 50px; width: 80px">盖住</button><div></div></div>
<button style="height: 30px; width: 80px">太小</button>
<button style="height: 48px; width: 80px">够大</button>`

export default {
  name: 'deck checks find clipped, covered and small targets and faint placeholders',
  async run(ctx: JourneyContext): Promise<void> {
    const page = await ctx.newPage()
    await page.setContent(FIXTURE)
    const small = await smallTargets(page)
    const named = (text: string) => small.find((t) => t.what.includes(`"${text}"`))
    assert.equal(named('裁掉')?.height, 20, 'an enlarged area clipped by its frame')
    assert.equal(named('盖住')?.height, 30, 'an area covered by a neighbour')
    assert.ok(named('太小'), 'a small button')
    assert.equal(named('放大'), undefined, 'an area enlarged by ::before and free to grow')
    assert.equal(named('够大'), undefined, 'a large enough button')
    assert.deepEqual(await faintPlaceholders(page), ['placeholder "浅色提示" at 3.46:1'])
  },
}
