// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

const chooseImage = vi.fn<() => Promise<string | null>>()
const fileUpload = vi.fn()
const showText = vi.fn()
vi.mock('@/platform', () => ({ chooseImage: () => chooseImage() }))
vi.mock('@/utils/http', () => ({ fileUpload: (...a: unknown[]) => fileUpload(...a) }))
vi.mock('@/utils/utils', () => ({ showText: (...a: unknown[]) => showText(...a) }))

const { UploadFile } = await import('.')

/** Makes the next upload answer with `body`. */
function answerUploadWith(body: string): void {
  fileUpload.mockImplementation((_url: string, _file: string, done: (r: { data: string; statusCode: number }) => void) =>
    done({ data: body, statusCode: 200 }),
  )
}

const shownSrc = (w: ReturnType<typeof mount>) => w.find('img').attributes('src')

beforeEach(() => {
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

  it('uploads the chosen picture and reports the answer data', async () => {
    chooseImage.mockResolvedValue('blob:chosen')
    answerUploadWith(JSON.stringify({ code: 0, data: { path: '/up/x.png' } }))
    const wrapper = mount(UploadFile, { props: { moduleName: 'ship', service: 'tidewise' } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(fileUpload.mock.calls[0]?.slice(0, 2)).toEqual(['/filecenter/uploadFile?module=ship&service=tidewise', 'blob:chosen'])
    expect(wrapper.emitted('uploadImg')).toEqual([[{ path: '/up/x.png' }]])
    expect(shownSrc(wrapper)).toBe('blob:chosen')
  })

  it.each([
    [JSON.stringify({ code: 500, message: '文件过大' }), '文件过大'],
    ['<html>bad gateway</html>', undefined],
  ])('a failed upload toasts %s and keeps the new picture over the stored one', async (body, message) => {
    chooseImage.mockResolvedValue('blob:new')
    answerUploadWith(body)
    const wrapper = mount(UploadFile, { props: { imgPath: 'http://img/old.png' } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('uploadImg')).toBeUndefined()
    expect(showText).toHaveBeenCalledWith(message)
    expect(shownSrc(wrapper)).toBe('blob:new')
  })

  it('does nothing when the user cancels the chooser', async () => {
    chooseImage.mockResolvedValue(null)
    const wrapper = mount(UploadFile, { props: { imgPath: 'http://img/old.png' } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(fileUpload).not.toHaveBeenCalled()
    expect(shownSrc(wrapper)).toBe('http://img/old.png')
  })
})
