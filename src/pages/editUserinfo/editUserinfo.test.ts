// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { NumberKeyboard } from 'vant'

// Vitest hoists these mocks above the imports, so the page gets the harness's platform. The spread
// builds a new object whose members are the harness's own, which is why spies such as
// `platform.router.push` can be checked from here. The added storage holds nothing: `get` answers
// undefined and writes are dropped.
vi.mock('@/platform', async () => ({
  ...(await import('@/pages/shared/testing/formHarness')).platform,
  storage: { get: () => undefined, set: () => {}, remove: () => {} },
}))
vi.mock('@/utils/http', async () => (await import('@/pages/shared/testing/formHarness')).http)

import { openWith, platform, resetHarness, service, toasts } from '@/pages/shared/testing/formHarness'
import { ConfirmPop } from '@/components/confirm-pop'
import { MultipleSelect } from '@/components/multiple-select'
import { UploadFile } from '@/components/upload-file'
import OptionPicker from '@/pages/shared/OptionPicker.vue'
import { settings } from '@/settings'
import { session } from '@/store'
import type { Envelope, PersonRecord } from '@/records/types'
import EditUserinfo from './editUserinfo.vue'
import DatePopup from './parts/DatePopup.vue'

/**
 * Differs from the '42' used as `userid` in the queries, so a request's suffix shows whether the
 * own or a chosen person was asked for.
 */
const OPENID = '7'
const ok = (data: unknown): Envelope => ({ code: 0, data, message: 'ok' })
/**
 * Stands in for a refusal by several endpoints, so its text about a phone number also turns up
 * where group vessels or options fail to load.
 */
const refused: Envelope = { code: 1, message: '手机号格式不正确' }

/**
 * Record members that the register test expects back unchanged although the form was left
 * untouched. Add mode must not send `updateUser` and takes its source from the settings instead.
 */
const PASS_THROUGH = {
  updateUser: '张三',
  crewValidityPeriod: '2030-01-01 00:00:00',
  initLon: 121.5,
  initLat: 29.9,
  initScale: 9,
  crewSource: 'tw_app',
  crewSourceName: '蓝舟海讯app端',
  crewStatus: 1,
}
/**
 * Chosen for its edge cases: vessel 999 is missing from `ships`, `idCardReverse` is empty, and the
 * two dates differ in form, with and without a time part.
 */
const ownRecord: PersonRecord = {
  ...PASS_THROUGH,
  crewName: '李四',
  crewBirthday: '1988-03-09 00:00:00',
  sex: 2,
  idNumber: '330201198803090011',
  jobType: 'captain',
  jobTypeName: '船长',
  groupId: 11,
  workingTime: '2010-06-01', // no blank: edits as an empty date
  mobile: '13900000001',
  shipWorkingList: [101, 999],
  idCardFront: 'http://img/front.png',
  idCardReverse: '',
  crewPhoto: 'http://img/crew.png',
}
const ships = [
  { id: 101, shipName: '浙渔1号' },
  { id: 102, shipName: '浙渔2号' },
]

/**
 * Builds a new set of answers per call, so a test that swaps one through `service.replies` does
 * not alter the next test's. `overrides` is spread last and replaces an endpoint's whole envelope,
 * not parts of its data.
 */
function replies(overrides: Record<string, Envelope> = {}) {
  return {
    businessList: ok({ enterprise: [{ id: 11, groupName: '海丰渔业' }], selfEmployed: [{ id: 12, groupName: '王五' }] }),
    shipJobList: ok([
      { jobTypeKey: 'captain', jobTypeName: '船长' },
      { jobTypeKey: 'sailor', jobTypeName: '水手' },
    ]),
    lookUserInfos: ok(ownRecord),
    shipDataList: ok(ships),
    userSetInfos: ok(null),
    addNewCrewUser: ok({ userId: 55 }),
    ...overrides,
  }
}

/**
 * Mounts first and hands over the query afterwards, then flushes so that loads depending on each
 * other, such as the record and then its group's vessels, are finished before a test looks at the
 * page.
 */
async function openPage(query: Record<string, string>): Promise<VueWrapper> {
  const wrapper = mount(EditUserinfo)
  openWith(query)
  await flushPromises()
  return wrapper
}

const barButtons = (w: VueWrapper) => w.findAll('.bar-button').map((b) => b.text())
const text = (w: VueWrapper, selector: string) => w.find(selector).text()
/** Props of a generic component, which the wrapper types cannot name. */
const propsOf = (c: { props(): unknown }) => c.props() as Record<string, unknown>
/**
 * Reads the first request to the endpoint, so a second submission within one test would not be
 * seen here. The cast hides that the result is undefined when nothing was sent.
 */
const sentBody = (key: string) => service.of(key)[0]?.params as Record<string, unknown>

/** "提交", then "确定" on the asking popup; resolves once the answer is handled. */
async function submit(w: VueWrapper): Promise<void> {
  await w.find('.bar-button.submit').trigger('click')
  await flushPromises()
  // Popups are told apart by position: index 0 asks before sending, index 1 reports success.
  // Reordering them in the page's template breaks both helpers.
  const ask = w.findAllComponents(ConfirmPop)[0]!
  await ask.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  await flushPromises()
}

/**
 * Needs a preceding `submit` that succeeded. While the success popup is closed its button is not
 * found, and the non-null assertion makes the test fail with an error.
 */
async function confirmSuccess(w: VueWrapper): Promise<void> {
  const success = w.findAllComponents(ConfirmPop)[1]!
  await success.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetHarness(replies())
  // The session is module state shared by all tests in this file, so it is set again before each
  // mount; the page takes its own `openid` from it.
  session.hasLogin = true
  session.userInfo = { openid: OPENID, access_token: 'token' }
})

describe('crew editor modes', () => {
  // Columns are mode, title, bar buttons, whether the group row exists, then text and background
  // colour of the navigation bar. Modes 1 and 2 share everything except the skip button.
  it.each([
    ['1', '身份信息', ['跳过', '提交'], true, 'var(--color-text)', 'var(--color-surface)'],
    ['2', '身份信息', ['提交'], true, 'var(--color-text)', 'var(--color-surface)'],
    ['3', '添加船员', ['提交'], false, 'var(--color-on-primary)', 'var(--color-bar)'],
    ['4', '船员信息', [], false, 'var(--color-on-primary)', 'var(--color-bar)'],
  ])('editInfoType %s: title %s, buttons %j, group row %s', async (editInfoType, title, buttons, groupRow, color, background) => {
    const w = await openPage({ editInfoType, userid: '42' })
    expect(text(w, '.nav-bar__title')).toBe(title)
    // Reads the inline style, so the expected values are the `var(...)` strings themselves and not
    // resolved colours.
    const bar = (w.find('.nav-bar').element as HTMLElement).style
    expect([bar.color, bar.background]).toEqual([color, background])
    expect(barButtons(w)).toEqual(buttons)
    expect(w.find('.company').exists()).toBe(groupRow)
    expect(w.find('.cover').exists()).toBe(editInfoType === '4')
  })

  it('asks for options with the own openid and lists enterprises before the self-employed', async () => {
    const w = await openPage({ editInfoType: '2' })
    expect(service.of('businessList')[0]).toMatchObject({ params: { userId: OPENID } })
    expect(service.of('shipJobList')[0]).toMatchObject({ params: { userId: OPENID } })
    expect(service.of('lookUserInfos')[0]?.suffix).toBe(OPENID)
    // The job picker comes first and the group picker second; later tests rely on the same order.
    const groupPicker = w.findAllComponents(OptionPicker)[1]!
    expect(propsOf(groupPicker).options).toEqual([
      { id: 11, groupName: '海丰渔业' },
      { id: 12, groupName: '王五' },
    ])
  })
})

describe('register mode', () => {
  it('sends an untouched form with sex 1, empty texts and the pass-through members, then awaits review', async () => {
    const w = await openPage({ editInfoType: '1' })
    // The mocked record does have a birthday, so the placeholder shows that register mode leaves
    // the form blank even though the record's pass-through members end up in the body.
    expect(text(w, '.birth-date')).toBe('请选择')
    expect(service.of('shipDataList')).toHaveLength(0)
    await submit(w)
    const [request] = service.of('userSetInfos')
    expect(request).toMatchObject({ suffix: OPENID })
    // Compares the whole body rather than a subset, so an extra member with a defined value fails
    // the test as well.
    expect(request?.params).toEqual({
      crewName: '',
      crewBirthday: '',
      sex: 1,
      jobTypeName: '',
      jobType: '',
      groupId: '',
      workingTime: '',
      mobile: '',
      idNumber: '',
      idCardFront: '',
      idCardReverse: '',
      crewPhoto: '',
      shipWorkingList: [],
      ...PASS_THROUGH,
    })
    expect(platform.showLoading).toHaveBeenCalledWith('提交中...')
    await confirmSuccess(w)
    expect(platform.router.push).toHaveBeenCalledWith('/pages/login/waitExamine/waitExamine')
  })

  it('"跳过" opens the awaiting-review page without sending', async () => {
    const w = await openPage({ editInfoType: '1' })
    await w.find('.bar-button.skip').trigger('click')
    expect(platform.router.push).toHaveBeenCalledWith('/pages/login/waitExamine/waitExamine')
    expect(service.of('userSetInfos')).toHaveLength(0)
  })
})

describe('own-record mode', () => {
  it('fills the form from the record and drops vessels the group no longer has', async () => {
    const w = await openPage({ editInfoType: '2' })
    // The vessel request depends on the record's `groupId`, here 11, so it can go out only after
    // the record has arrived.
    expect(service.of('shipDataList')[0]?.suffix).toBe(11)
    expect((w.find('.user-name').element as HTMLInputElement).value).toBe('李四')
    expect(text(w, '.birth-date')).toBe('1988-03-09')
    // The record's '2010-06-01' contains no blank and therefore counts as no date. The birthday
    // '1988-03-09 00:00:00' does, and shows as its part before the blank.
    expect(text(w, '.working-time')).toBe('请选择')
    expect(text(w, '.sex')).toBe('女')
    expect(text(w, '.job')).toBe('船长')
    expect(text(w, '.company')).toBe('海丰渔业')
    expect(text(w, '.work-ship')).toBe('浙渔1号')
    expect(w.findAllComponents(UploadFile).map((box) => box.props('imgPath'))).toEqual(['http://img/front.png', '', 'http://img/crew.png'])

    await submit(w)
    // Saving writes back what the form shows: the time is appended to the birthday again, the
    // unreadable working date goes out empty, and [101, 999] has shrunk to [101].
    expect(sentBody('userSetInfos')).toMatchObject({
      crewBirthday: '1988-03-09 00:00:00',
      workingTime: '',
      sex: 2,
      jobType: 'captain',
      jobTypeName: '船长',
      groupId: 11,
      shipWorkingList: [101],
    })
    await confirmSuccess(w)
    expect(platform.router.back).toHaveBeenCalledTimes(1)
  })

  // Filling waits for the group's vessels, so their failure leaves even the name empty, and
  // without a toast. A failed reload after picking a group does toast.
  it('keeps its initial values when the group ships fail to load', async () => {
    resetHarness(replies({ shipDataList: refused }))
    const w = await openPage({ editInfoType: '2' })
    expect((w.find('.user-name').element as HTMLInputElement).value).toBe('')
    expect(toasts()).toEqual([])
  })

  // An empty `groupId` skips the vessel request, so filling must not depend on its answer.
  it('fills at once when the record has no group', async () => {
    resetHarness(replies({ lookUserInfos: ok({ ...ownRecord, groupId: '' }) }))
    const w = await openPage({ editInfoType: '2' })
    expect(service.of('shipDataList')).toHaveLength(0)
    expect((w.find('.user-name').element as HTMLInputElement).value).toBe('李四')
    expect(text(w, '.company')).toBe('请选择')
  })

  it('a picked group keeps the chosen vessels and lists the new group ships; a failed reload keeps the old ones', async () => {
    const w = await openPage({ editInfoType: '2' })
    const groupPicker = w.findAllComponents(OptionPicker)[1]!
    // Swapped after the page has loaded, so the first list was 101 and 102 and the reload brings
    // 101 and 201. The chosen 101 is in both and stays selected.
    service.replies.shipDataList = ok([{ id: 101, shipName: '浙渔1号' }, { id: 201, shipName: '海丰9号' }])
    groupPicker.vm.$emit('confirm', { id: 12, groupName: '王五' }, '王五')
    await flushPromises()
    expect(service.of('shipDataList').at(-1)?.suffix).toBe(12)
    expect(text(w, '.company')).toBe('王五')
    expect(text(w, '.work-ship')).toBe('浙渔1号')
    const multiple = w.findComponent(MultipleSelect)
    expect(propsOf(multiple).arrList).toEqual([{ id: 101, shipName: '浙渔1号' }, { id: 201, shipName: '海丰9号' }])

    service.replies.shipDataList = refused
    groupPicker.vm.$emit('confirm', { id: 11, groupName: '海丰渔业' }, '海丰渔业')
    await flushPromises()
    expect(toasts()).toEqual(['手机号格式不正确'])
    expect(propsOf(multiple).arrList).toHaveLength(2)
    // Id 201 in second place proves that the list from the last successful load survived; the
    // initial list had 102 there.
    expect((propsOf(multiple).arrList as { id: number }[])[1]?.id).toBe(201)
  })

  it('sends picked dates with " 00:00:00", and chosen ships and uploads as the form holds them', async () => {
    const w = await openPage({ editInfoType: '2' })
    const [birth, working] = w.findAllComponents(DatePopup)
    birth!.vm.$emit('confirm', '1990-01-02')
    working!.vm.$emit('confirm', '2015-07-08')
    // The event carries whole vessel objects, while the body is expected to hold their ids, [101,
    // 102]. The event name must match the component's spelling exactly.
    w.findComponent(MultipleSelect).vm.$emit('chioceList', ships)
    // An upload reports a path without a host; the form puts `settings.imgUrl` in front of it.
    w.findAllComponents(UploadFile)[1]!.vm.$emit('uploadImg', { path: '/user/back.png' })
    w.findAllComponents(OptionPicker)[0]!.vm.$emit('confirm', { jobTypeKey: 'sailor', jobTypeName: '水手' }, '水手')
    await flushPromises()
    await submit(w)
    expect(sentBody('userSetInfos')).toMatchObject({
      crewBirthday: '1990-01-02 00:00:00',
      workingTime: '2015-07-08 00:00:00',
      shipWorkingList: [101, 102],
      idCardReverse: `${settings.imgUrl}/user/back.png`,
      jobType: 'sailor',
      jobTypeName: '水手',
    })
  })

  it('types the ID number on a keypad of digits and X, never more than 18, and sends it', async () => {
    const w = await openPage({ editInfoType: '2' })
    const field = w.find('[data-field="idCardNum"]')
    // With `none` the browser does not open its own on-screen keyboard, leaving the input to the
    // keypad below.
    expect(field.attributes('inputmode')).toBe('none')
    await field.trigger('focus')
    const keypad = w.findComponent(NumberKeyboard)
    expect(keypad.props()).toMatchObject({ show: true, extraKey: 'X', maxlength: 18 })
    keypad.vm.$emit('update:modelValue', '33090219900101123x')
    await flushPromises()
    expect((field.element as HTMLInputElement).value).toBe('33090219900101123X')
    // Typed or pasted text bypasses the keypad's limit, so the field cleans it itself: separators
    // go, leaving 20 digits, and the last two are cut to reach 18.
    await field.setValue('3309-0219 9001 0112 34 56')
    expect((field.element as HTMLInputElement).value).toBe('330902199001011234')
    await submit(w)
    expect(sentBody('userSetInfos')).toMatchObject({ idNumber: '330902199001011234' })
  })

  it('a refused submission toasts the message, opens no success popup and keeps the form', async () => {
    resetHarness(replies({ userSetInfos: refused }))
    const w = await openPage({ editInfoType: '2' })
    await submit(w)
    expect(toasts()).toEqual(['手机号格式不正确'])
    // The success popup component stays in the tree while closed, so the missing card inside it is
    // what shows that it did not open.
    expect(w.findAllComponents(ConfirmPop)[1]!.find('.card').exists()).toBe(false)
    expect((w.find('.user-name').element as HTMLInputElement).value).toBe('李四')
  })
})

describe('add and view modes', () => {
  it('add mode sends the own group and this client as source, then refreshes the crew list', async () => {
    const w = await openPage({ editInfoType: '3' })
    // No `userid` is given, yet vessels of group 11 are requested: add mode takes the group from
    // the own record.
    expect(service.of('shipDataList')[0]?.suffix).toBe(11)
    await w.find('.user-name').setValue('赵六')
    await submit(w)
    const [request] = service.of('addNewCrewUser')
    expect(request?.params).toMatchObject({
      crewName: '赵六',
      groupId: 11,
      shipWorkingList: [],
      crewSource: settings.oSource,
      crewSourceName: settings.oSourceName,
    })
    expect(request?.params).not.toHaveProperty('updateUser')
    expect(service.of('userSetInfos')).toHaveLength(0)
    await confirmSuccess(w)
    // Unlike own-record mode, which simply goes back, this also names a callback for the page
    // returned to. The string has to match that page's spelling.
    expect(platform.router.backAndCall).toHaveBeenCalledWith(1, 'refreshs')
  })

  it('view mode loads the chosen person with the loading text and shows the record', async () => {
    const w = await openPage({ editInfoType: '4', userid: '42' })
    expect(service.of('lookUserInfos')[0]).toMatchObject({ suffix: '42', params: { noWait: '1' } })
    expect((w.find('.user-name').element as HTMLInputElement).value).toBe('李四')
    expect(text(w, '.work-ship')).toBe('浙渔1号')
  })

  it('a failed record load shows nothing and leaves the form empty', async () => {
    resetHarness(replies({ lookUserInfos: refused }))
    const w = await openPage({ editInfoType: '4', userid: '42' })
    expect(toasts()).toEqual([])
    // The refused record has sex 2, shown as 女 elsewhere, so 男 here is the form's initial value.
    expect(text(w, '.sex')).toBe('男')
  })

  it('failed option reads toast their message', async () => {
    resetHarness(replies({ businessList: refused, shipJobList: { code: 2, message: '无权限' } }))
    await openPage({ editInfoType: '2' })
    // Both lists are sorted because the two reads are independent and the order of their toasts is
    // not part of what is tested.
    expect(toasts().sort()).toEqual(['手机号格式不正确', '无权限'].sort())
  })
})
