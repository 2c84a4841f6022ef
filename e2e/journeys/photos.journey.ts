// Light photos: a 4000 × 3000 camera picture chosen as avatar reaches the image server as a
// JPEG of at most 1920 px and 600 KB and becomes the avatar. In the ship editor every box
// uploads as module "user"; saving while a picture is still going up is refused with
// "图片上传中，请稍候"; a stalled upload frees the form, which waits in the outbox with its picture;
// a refused upload says why, keeps the chosen picture marked as not up, and another can be chosen.
import assert from 'node:assert/strict'
import type { Page, Request } from 'playwright-core'
import type { JourneyContext } from '../lib'
import { confirmCard, loginAsDemo, pageOf, settled, waitForFront } from './account-steps'
import { EDITOR_ROUTE, openShipEditorFromTab } from './ship-steps'

/**
 * Drives one page through the avatar and then through three upload boxes of the ship editor, with
 * the same generated picture throughout. Each editor stage puts a route handler on the upload
 * address, which holds the request, leaves it unanswered or refuses it, and takes the handler off
 * before the next stage adds its own. One request listener fills `saves` for the rest of the run,
 * so later stages compare its length with an earlier count. Order matters: a stage that opens the
 * editor needs the ship list back in front.
 */
const SETTINGS_ROUTE = 'pages/seting/seting'
const MAX_BYTES = 600 * 1024

/** A noisy 4000 × 3000 JPEG as a phone camera writes it (several MB), made in the browser. */
async function cameraPhoto(page: Page): Promise<Buffer> {
  // The callback runs inside the browser, and its result has to be serialisable to get back to
  // Node, so the JPEG travels as base64 text.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 4000
    canvas.height = 3000
    const g = canvas.getContext('2d')!
    const sky = g.createLinearGradient(0, 0, 0, 3000)
    sky.addColorStop(0, '#6a9fd8')
    sky.addColorStop(1, '#1d3f6e')
    g.fillStyle = sky
    g.fillRect(0, 0, 4000, 3000)
    const noise = g.getImageData(0, 0, 4000, 3000)
    // A fixed start value gives the same sequence on each run, which `Math.random` would not.
    let seed = 7
    for (let i = 0; i < noise.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      // The remainder is 0 to 63, so the shift is -32 to 31. In the first pass the seed goes from
      // 7 to 1282168116, the remainder is 52 and the shift 20. The same shift goes to red, green
      // and blue; alpha stays untouched, and the pixel array clamps sums to 0 to 255.
      const n = (seed % 64) - 32
      noise.data[i] = noise.data[i]! + n
      noise.data[i + 1] = noise.data[i + 1]! + n
      noise.data[i + 2] = noise.data[i + 2]! + n
    }
    g.putImageData(noise, 0, 0)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95))
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    // Spreading several million bytes into one call would exceed the engine's argument limit,
    // hence slices of 32768. Each byte becomes one character below 256, the range `btoa` accepts.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(text)
  })
  return Buffer.from(base64, 'base64')
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'a JPEG')
  let at = 2
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at)
    const length = bytes.readUInt16BE(at + 2)
    if (marker >= 0xffc0 && marker <= 0xffc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
    // The length field counts itself but not the two marker bytes. A segment at 2 with length 16
    // puts the next marker at 20.
    at += 2 + length
  }
  throw new Error('no frame in the JPEG')
}

/**
 * The wait for the chooser starts before the tap, because the event may fire while the tap is
 * still running. `tap` is a callback so that this order holds for each caller.
 */
async function choosePicture(page: Page, tap: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(file)
}

const isUpload = (req: Request) => req.url().includes('/filecenter/uploadFile')

export default {
  name: 'photos: shrunk avatar, upload box busy and failing, ship pictures as module user',
  async run(ctx: JourneyContext): Promise<void> {
    const page = await loginAsDemo(ctx)
    const photo = { name: 'IMG_4000x3000.jpg', mimeType: 'image/jpeg', buffer: await cameraPhoto(page) }
    // Over 2 MiB is more than three times the 614400 bytes allowed below, so the size check cannot
    // pass with the picture sent unchanged.
    assert.ok(photo.buffer.length > 2 * 1024 * 1024, `the camera picture is big (${photo.buffer.length} bytes)`)

    // the avatar
    await page.locator('.tab-bar__item', { hasText: '个人' }).click()
    await page.getByRole('button', { name: '设置' }).click()
    const settings = pageOf(page, SETTINGS_ROUTE)
    await waitForFront(page, SETTINGS_ROUTE)
    const uploaded = page.waitForResponse((res) => isUpload(res.request()))
    await choosePicture(page, () => settings.locator('[data-row="头像"]').click(), photo)
    const answer = (await (await uploaded).json()) as { code: number; data: { path: string } }
    assert.equal(answer.code, 0)
    // Reads the picture back from the image server, so the checks below measure what was stored,
    // not what the page meant to send.
    const stored = Buffer.from(await (await fetch(`${ctx.urls.gis}${answer.data.path}`)).arrayBuffer())
    const size = jpegSize(stored)
    console.log(`avatar: ${photo.buffer.length} bytes 4000 × 3000 chosen, ${stored.length} bytes ${size.width} × ${size.height} stored`)
    assert.ok(stored.length <= MAX_BYTES, `stored ${stored.length} bytes`)
    assert.equal(Math.max(size.width, size.height), 1920)
    // 4000 × 3000 scaled by 0.48 is 1920 × 1440. The comparison is exact, so a height of 1439 or
    // 1441 fails.
    assert.equal(size.width / size.height, 4 / 3)
    await settings.locator(`img.seting__avatar[src$="${answer.data.path}"]`).waitFor()
    await settled(settings)
    await ctx.screenshot(page, 'photos-avatar')
    await settings.getByRole('button', { name: '返回' }).click().catch(() => page.goBack())

    // the ship editor: module user, refused save while uploading, failure back to the caption
    const { ships, editor } = await openShipEditorFromTab(page)

    // The promise callback runs at once and replaces this empty function; the initial value is
    // there so that TypeScript sees `release` as assigned.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/filecenter/uploadFile**', async (route) => {
      await held
      await route.continue()
    })
    const saves: string[] = []
    page.on('request', (req) => {
      // The trailing slash matters: the list read goes to the path without it and is not counted
      // as a save.
      if (req.url().includes('/tidewise/ship/app/')) saves.push(req.postData() ?? '')
    })
    const certBox = editor.locator('.upload-file').first()
    const upload = page.waitForRequest(isUpload)
    await choosePicture(page, () => certBox.click(), photo)
    assert.match((await upload).url(), /[?&]module=user(&|$)/)
    await certBox.getByText(/上传中 \d+%/).waitFor()
    await ctx.screenshot(page, 'photos-box-uploading')
    await editor.getByRole('button', { name: '保存' }).click()
    await page.getByText('图片上传中，请稍候').waitFor()
    // Checked after the refusal message has appeared, so the tap on save has already been handled.
    assert.equal(saves.length, 0, 'nothing saved while the picture goes up')

    const answered = page.waitForResponse((res) => isUpload(res.request()))
    release()
    const path = ((await (await answered).json()) as { data: { path: string } }).data.path
    // Saving before the progress text is gone could meet the same refusal again.
    await certBox.getByText(/上传中/).waitFor({ state: 'detached' })
    await editor.getByRole('button', { name: '保存' }).click()
    await confirmCard(page, '确认提交?')
    await confirmCard(page, '提交成功')
    assert.equal(saves.length, 1)
    assert.ok(saves[0]?.includes(path), 'the saved record carries the uploaded picture')
    await page.unroute('**/filecenter/uploadFile**')

    // a stalled upload: after 15 s without progress the form is free, and it waits in the
    // outbox with its picture until the image server takes pictures again
    await page.route('**/filecenter/uploadFile**', () => undefined)
    // The `editor` locator is reused after reopening, since Playwright looks the element up afresh
    // at each use.
    await ships.locator('.ship-row__name').first().click()
    await waitForFront(page, EDITOR_ROUTE)
    const stallBox = editor.locator('.upload-file').nth(1)
    await choosePicture(page, () => stallBox.click(), photo)
    const choseAt = Date.now()
    await stallBox.getByText('上传停滞，未上传，可先保存表单，点击重试').waitFor({ timeout: 30_000 })
    console.log(`photos: the upload counted as stalled ${Date.now() - choseAt} ms after the picture was chosen`)
    // A `blob:` address is a picture held in the browser, so the box is not showing a server path.
    assert.match((await stallBox.locator('img').first().getAttribute('src')) ?? '', /^blob:/, 'the box shows the chosen picture')
    await settled(editor)
    await ctx.screenshot(page, 'photos-box-stalled')
    const savedBefore = saves.length
    await editor.getByRole('button', { name: '保存' }).click()
    await confirmCard(page, '确认提交?')
    await page.getByText('已保存，联网后自动提交').waitFor({ timeout: 40_000 })
    assert.equal(saves.length, savedBefore, 'nothing saved without its picture')
    // From here uploads reach the image server again, which the queued form needs before the
    // message awaited next can appear.
    await page.unroute('**/filecenter/uploadFile**')
    await page.getByText(/已提交：修改船只/).waitFor({ timeout: 60_000 })
    assert.equal(saves.length, savedBefore + 1)
    // A missing field becomes an empty string, so it fails the pattern below with a readable
    // message.
    const queuedPermit = String((JSON.parse(saves.at(-1) ?? '{}') as { fishingPermit?: unknown }).fishingPermit ?? '')
    assert.match(queuedPermit, /^http:\/\/.+\.(jpg|png)$/, `the queued record carries the uploaded picture: ${queuedPermit}`)

    // a refused upload says why, keeps the chosen picture marked as not up, and lets another be chosen
    await ships.locator('.ship-row__name').first().click()
    await waitForFront(page, EDITOR_ROUTE)
    await page.route('**/filecenter/uploadFile**', (route) =>
      route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*' },
        contentType: 'application/json',
        body: JSON.stringify({ code: 1008, data: null, message: '图片格式不支持' }),
      }),
    )
    const shipBox = editor.locator('.upload-file').nth(2)
    await choosePicture(page, () => shipBox.click(), photo)
    await shipBox.getByText('图片格式不支持，未上传，点击更换图片').waitFor()
    // Kept for the comparison at the end: a new choice must give a different address.
    const refused = await shipBox.locator('img').first().getAttribute('src')
    assert.match(refused ?? '', /^blob:/, `the box keeps the chosen picture: ${refused}`)
    await settled(editor)
    await ctx.screenshot(page, 'photos-box-refused')
    await page.unroute('**/filecenter/uploadFile**')
    const another = page.waitForResponse((res) => isUpload(res.request()))
    // Same bytes under another name; only the route handler's removal makes this attempt succeed.
    await choosePicture(page, () => shipBox.click(), { ...photo, name: 'IMG_other.jpg' })
    assert.equal(((await (await another).json()) as { code: number }).code, 0)
    // Wait for the mark to go before reading the address, or the refused picture's could still be
    // there.
    await shipBox.getByText(/未上传/).waitFor({ state: 'detached' })
    const replaced = await shipBox.locator('img').first().getAttribute('src')
    assert.ok(replaced && replaced !== refused, 'the other picture is shown')
  },
}
