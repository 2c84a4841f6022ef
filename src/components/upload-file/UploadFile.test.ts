// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * These mocks are reached through arrow functions in the `vi.mock` factories below. Vitest hoists
 * `vi.mock` calls above these constants, so a factory may name them inside a function body but
 * must not read them while it is being set up.
 */
const chooseImage = vi.fn<() => Promise<string | null>>()
const fileUpload = vi.fn()
const showText = vi.fn()
/**
 * The factory for `@/offline/pendingPictures` spreads this object as soon as it runs, so it is
 * made with `vi.hoisted` to exist by then. `keepPicture` answers one fixed reference, which the
 * form tests compare against.
 */
const pictures = vi.hoisted(() => ({ keepPicture: vi.fn(async (_path: string) => 'pending-picture:k1'), dropPictures: vi.fn(async (_refs: string[]) => undefined) }))
vi.mock('@/platform', () => ({
  chooseImage: () => chooseImage(),
  // `setTimeout` is looked up at the moment of the call, so the fake timers of the stalled-upload
  // tests take hold here. Passing the function itself would pin the real one.
  setTimer: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimer: (handle: ReturnType<typeof setTimeout> | undefined) => clearTimeout(handle),
}))
vi.mock('@/offline/pendingPictures', () => ({
  ...pictures,
  isPendingPicture: (value: unknown) => typeof value === 'string' && value.startsWith('pending-picture:'),
  pendingPicturePath: async () => 'blob:kept',
}))
vi.mock('@/utils/http', () => ({ fileUpload: (...a: unknown[]) => fileUpload(...a) }))
vi.mock('@/utils/utils', () => ({ showText: (...a: unknown[]) => showText(...a) }))

/**
 * The component is loaded after the mock constants above have their values; a static import would
 * be hoisted above them.
 */
const { UploadFile } = await import('.')

/** Makes the next upload answer with `body` (`statusCode` 0: no answer came). */
function answerUploadWith(body: string, statusCode = 200): void {
  // `done` is called before `fileUpload` returns and no progress is reported, so tests using this
  // helper see just the outcome. Tests that look at a running upload install their own
  // implementation.
  fileUpload.mockImplementation((_url: string, _file: string, done: (r: { data: string; statusCode: number }) => void) =>
    done({ data: body, statusCode }),
  )
}

const shownSrc = (w: ReturnType<typeof mount>) => w.find('img').attributes('src')

beforeEach(() => {
  // Clearing wipes recorded calls but keeps implementations, so `keepPicture` still answers its
  // reference in each test, while the upload answer of an earlier test also lingers until it is
  // replaced.
  vi.clearAllMocks()
})

describe('UploadFile', () => {
  it('shows the icon and caption while empty, and the stored picture when given', async () => {
    const wrapper = mount(UploadFile, { props: { explainText: '上传船员证' } })
    expect(shownSrc(wrapper)).toBe('/static/edit-user-camera.png')
    expect(wrapper.text()).toBe('上传船员证')
    await wrapper.setProps({ imgPath: 'http://img/a.png' })
    expect(shownSrc(wrapper)).toBe('http://img/a.png')
    expect(wrapper.text()).toBe('')
  })

  it('uploads the chosen picture under module user and reports the answer data', async () => {
    chooseImage.mockResolvedValue('blob:chosen')
    answerUploadWith(JSON.stringify({ code: 0, data: { path: '/up/x.png' } }))
    const wrapper = mount(UploadFile, { props: { service: 'tidewise' } })
    await wrapper.trigger('click')
    await flushPromises()
    // The slice leaves out the callbacks that follow the address and the file. `service` comes
    // from the prop, `module=user` from the component.
    expect(fileUpload.mock.calls[0]?.slice(0, 2)).toEqual(['/filecenter/uploadFile?module=user&service=tidewise', 'blob:chosen'])
    expect(wrapper.emitted('uploadImg')).toEqual([[{ path: '/up/x.png' }]])
    expect(shownSrc(wrapper)).toBe('blob:chosen')
  })

  // Each row holds the title part, body, HTTP status, expected toast and expected box text. A JSON
  // refusal with code 500 arrives under HTTP 200 and asks for another picture; the 502 page and
  // the missing answer invite a retry. The HTML body yields no message, so the toast gets
  // undefined and the box falls back to 上传失败.
  it.each([
    ['refused by the image server', JSON.stringify({ code: 500, message: '图片格式不支持' }), 200, '图片格式不支持', '图片格式不支持，未上传，点击更换图片'],
    ['answered by no service', '<html>bad gateway</html>', 502, undefined, '上传失败，未上传，点击重试'],
    ['without an answer', JSON.stringify({ code: -1, message: '上传失败，请检查网络' }), 0, '上传失败，请检查网络', '上传失败，请检查网络，未上传，点击重试'],
  ])('an upload %s keeps showing the chosen picture, says it is not up, and reports nothing to the form', async (_what, body, status, message, boxText) => {
    chooseImage.mockResolvedValue('blob:new')
    answerUploadWith(body, status)
    const stored = mount(UploadFile, { props: { imgPath: 'http://img/old.png' } })
    await stored.trigger('click')
    await flushPromises()
    expect(stored.emitted('uploadImg')).toBeUndefined()
    expect(stored.emitted('waitingImg')).toBeUndefined()
    expect(showText).toHaveBeenCalledWith(message)
    expect(shownSrc(stored)).toBe('blob:new')
    expect(stored.text()).toBe(boxText)
  })

  it('after a refusal a tap chooses another picture, which goes up in its place', async () => {
    chooseImage.mockResolvedValueOnce('blob:tiff').mockResolvedValueOnce('blob:jpeg')
    answerUploadWith(JSON.stringify({ code: 500, message: '图片格式不支持' }))
    const wrapper = mount(UploadFile)
    await wrapper.trigger('click')
    await flushPromises()
    // This replaces the answer for later uploads, so the first tap must be flushed before it;
    // otherwise the refused picture could get the successful answer.
    answerUploadWith(JSON.stringify({ code: 0, data: { path: '/up/ok.jpg' } }))
    await wrapper.trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledTimes(2)
    expect(fileUpload.mock.calls.map((c) => c[1])).toEqual(['blob:tiff', 'blob:jpeg'])
    expect(wrapper.emitted('uploadImg')).toEqual([[{ path: '/up/ok.jpg' }]])
    expect(shownSrc(wrapper)).toBe('blob:jpeg')
    expect(wrapper.text()).toBe('')
  })

  it('shows progress over the picture while it goes up, refuses a second tap, and counts as a running upload', async () => {
    // The module cache hands back the same `runningUploads` the component counts in. The count is
    // shared by the tests of this file, so one that left an upload running would upset the exact 1
    // and 0 expected below.
    const { runningUploads } = await import('@/utils/uploads')
    chooseImage.mockResolvedValue('blob:big')
    let finish: ((r: { data: string; statusCode: number }) => void) | undefined
    let progress: ((f: number) => void) | undefined
    // The callbacks are stored instead of called, which holds the upload open until the test
    // reports progress or finishes it.
    fileUpload.mockImplementation((_u: string, _f: string, done: typeof finish, onProgress: typeof progress) => {
      finish = done
      progress = onProgress
    })
    const wrapper = mount(UploadFile)
    await wrapper.trigger('click')
    await flushPromises()
    // Progress is a fraction of 1: 0.42 is shown as 42%.
    progress?.(0.42)
    await flushPromises()
    expect(shownSrc(wrapper)).toBe('blob:big')
    expect(wrapper.text()).toBe('上传中 42%')
    expect(wrapper.attributes('aria-busy')).toBe('true')
    expect(runningUploads.value).toBe(1)
    await wrapper.trigger('click')
    expect(showText).toHaveBeenCalledWith('图片上传中，请稍候')
    expect(fileUpload).toHaveBeenCalledTimes(1)
    finish?.({ data: JSON.stringify({ code: 0, data: { path: '/up/big.jpg' } }), statusCode: 200 })
    await flushPromises()
    expect(runningUploads.value).toBe(0)
    expect(wrapper.emitted('uploadImg')).toEqual([[{ path: '/up/big.jpg' }]])
  })

  it('a tap after no answer sends the same picture again without opening the chooser', async () => {
    chooseImage.mockResolvedValue('blob:once')
    answerUploadWith(JSON.stringify({ code: -1, message: '上传失败，请检查网络' }), 0)
    const wrapper = mount(UploadFile)
    await wrapper.trigger('click')
    await flushPromises()
    answerUploadWith(JSON.stringify({ code: 0, data: { path: '/up/once.jpg' } }))
    await wrapper.trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledTimes(1)
    expect(fileUpload.mock.calls.map((c) => c[1])).toEqual(['blob:once', 'blob:once'])
    expect(wrapper.emitted('uploadImg')).toEqual([[{ path: '/up/once.jpg' }]])
  })

  it('does nothing when the user cancels the chooser', async () => {
    chooseImage.mockResolvedValue(null)
    const wrapper = mount(UploadFile, { props: { imgPath: 'http://img/old.png' } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(fileUpload).not.toHaveBeenCalled()
    expect(shownSrc(wrapper)).toBe('http://img/old.png')
  })

  describe('a stalled upload', () => {
    type Done = (r: { data: string; statusCode: number }) => void
    // Both lists are indexed by try: entry 0 belongs to the first tap's upload, entry 1 to the
    // retry.
    let finish: Done[] = []
    let progress: ((f: number) => void)[] = []
    beforeEach(() => {
      // The fake clock has to be in place before the tap, or the stall timer would run on real
      // time and advancing the clock would not reach it.
      vi.useFakeTimers()
      finish = []
      progress = []
      chooseImage.mockResolvedValue('blob:slow')
      fileUpload.mockImplementation((_u: string, _f: string, done: Done, onProgress: (f: number) => void) => {
        finish.push(done)
        progress.push(onProgress)
      })
    })
    afterEach(() => vi.useRealTimers())

    async function start(waitWithForm: boolean) {
      const wrapper = mount(UploadFile, { props: { waitWithForm } })
      await wrapper.trigger('click')
      await flushPromises()
      return wrapper
    }

    it('counts as stalled only after 15 s without progress, then no longer holds up the form', async () => {
      const { runningUploads } = await import('@/utils/uploads')
      const wrapper = await start(false)
      // Progress at 10 s restarts the 15 s wait. At 24 s just 14 s have passed since then, so the
      // upload still counts as running; at 25 s it is stalled.
      await vi.advanceTimersByTimeAsync(10_000)
      progress[0]?.(0.3)
      await vi.advanceTimersByTimeAsync(14_000)
      expect(wrapper.text()).toBe('上传中 30%')
      expect(runningUploads.value).toBe(1)
      await vi.advanceTimersByTimeAsync(1_000)
      expect(wrapper.text()).toBe('上传停滞，未上传，点击重试')
      expect(shownSrc(wrapper)).toBe('blob:slow')
      expect(runningUploads.value).toBe(0)
      // a tap sends the same picture again
      await wrapper.trigger('click')
      await flushPromises()
      expect(fileUpload.mock.calls.map((c) => c[1])).toEqual(['blob:slow', 'blob:slow'])
      expect(chooseImage).toHaveBeenCalledTimes(1)
      // the first try arriving late is not heard; the second's answer is
      finish[0]?.({ data: JSON.stringify({ code: 0, data: { path: '/up/first.jpg' } }), statusCode: 200 })
      // The two answers carry different paths, so the single emitted event shows which try was
      // heard.
      finish[1]?.({ data: JSON.stringify({ code: 0, data: { path: '/up/second.jpg' } }), statusCode: 200 })
      await flushPromises()
      expect(wrapper.emitted('uploadImg')).toEqual([[{ path: '/up/second.jpg' }]])
    })

    it('in a form, the picture waits with the form; if it arrives after all, the form takes its address', async () => {
      const wrapper = await start(true)
      await vi.advanceTimersByTimeAsync(15_000)
      expect(pictures.keepPicture).toHaveBeenCalledWith('blob:slow')
      expect(wrapper.emitted('waitingImg')).toEqual([['pending-picture:k1']])
      // The test plays the form's part by handing the reference back as `imgPath`. The box keeps
      // showing the chosen `blob:slow`, not the kept copy's `blob:kept`.
      await wrapper.setProps({ imgPath: 'pending-picture:k1' })
      expect(wrapper.text()).toBe('上传停滞，未上传，可先保存表单，点击重试')
      expect(shownSrc(wrapper)).toBe('blob:slow')
      // No retry has replaced this try, so its late answer still counts, unlike in the test
      // without a form above. Once the real address is reported, the kept copy is dropped.
      finish[0]?.({ data: JSON.stringify({ code: 0, data: { path: '/up/late.jpg' } }), statusCode: 200 })
      await flushPromises()
      expect(wrapper.emitted('uploadImg')).toEqual([[{ path: '/up/late.jpg' }]])
      expect(pictures.dropPictures).toHaveBeenCalledWith(['pending-picture:k1'])
    })

    it('in a form, a retry of a stalled picture that gets no answer keeps the one copy on the phone; another picture drops it', async () => {
      const wrapper = await start(true)
      await vi.advanceTimersByTimeAsync(15_000)
      await wrapper.trigger('click')
      await flushPromises()
      // The failed retry reports the same reference a second time, without storing the picture
      // again.
      finish[1]?.({ data: JSON.stringify({ code: -1, message: '上传失败，请检查网络' }), statusCode: 0 })
      await flushPromises()
      expect(pictures.keepPicture).toHaveBeenCalledTimes(1)
      expect(wrapper.emitted('waitingImg')).toEqual([['pending-picture:k1'], ['pending-picture:k1']])
      // With the picture already waiting, the next tap opens the chooser instead of resending, and
      // the old copy is dropped once another picture is chosen.
      chooseImage.mockResolvedValue('blob:other')
      await wrapper.trigger('click')
      await flushPromises()
      expect(pictures.dropPictures).toHaveBeenCalledWith(['pending-picture:k1'])
      expect(fileUpload.mock.calls.at(-1)?.[1]).toBe('blob:other')
    })

    it('in a form, a stalled picture that then gets no answer keeps waiting with the form', async () => {
      const wrapper = await start(true)
      await vi.advanceTimersByTimeAsync(15_000)
      // The failure comes from the try that already stalled, so nothing new is reported: one
      // `waitingImg` event, the copy kept and the stalled wording unchanged.
      finish[0]?.({ data: JSON.stringify({ code: -1, message: '上传失败，请检查网络' }), statusCode: 0 })
      await flushPromises()
      expect(wrapper.emitted('waitingImg')).toEqual([['pending-picture:k1']])
      expect(pictures.dropPictures).not.toHaveBeenCalled()
      expect(wrapper.text()).toBe('上传停滞，未上传，可先保存表单，点击重试')
    })
  })
})
