// @vitest-environment happy-dom
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Popup } from 'vant'

// Both factories import the same harness module, so the platform and http objects the page
// receives are the very ones the tests inspect and reprogram.
vi.mock('@/platform', async () => (await import('../shared/testing/formHarness')).platform)
vi.mock('@/utils/http', async () => (await import('../shared/testing/formHarness')).http)

/**
 * Loaded with await import, after the mocks are registered, so the page and its components pick up
 * the harness.
 */
const { openWith, platform, resetHarness, service, toasts } = await import('../shared/testing/formHarness')
const { ConfirmPop, DateTimeRange, MultipleSelect } = await import('@/components')
const OptionPicker = (await import('../shared/OptionPicker.vue')).default
const ApplySea = (await import('./applySea.vue')).default

const PORTS = [
  { id: 11, minatoName: '东港' },
  { id: 12, minatoName: '西港' },
]
/**
 * The order matters: it is the group order that sent crew ids must follow, and the second member's
 * blank mobile drives the dialling test.
 */
const CREW = [
  { userId: 'u1', crewName: '张一', crewStatus: 1, checkStatus: 1, mobile: '13900000011' },
  { userId: 'u2', crewName: '李二', crewStatus: 1, checkStatus: 0, mobile: '' },
  { userId: 'u3', crewName: '王三', crewStatus: 0, checkStatus: 1, mobile: '13900000033' },
]
const LOADED = {
  shipDetail: { code: 0, data: { shipName: '蓝舟一号', fishingPermit: 'p.png', checkStatus: 0 } },
  portAreaList: { code: 0, data: PORTS },
  groupCrewtApi: { code: 0, data: CREW },
}

/** Props of a generic component, which the wrapper cannot type. */
const propsOf = (w: { props(): unknown }) => w.props() as Record<string, unknown>

enableAutoUnmount(afterEach)
beforeEach(() => {
  // Only these two timers are faked. The two-second send lock then waits for a test to advance it,
  // while Date and the scheduling behind flushPromises keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetHarness({ ...LOADED, outInSeaApi: { code: 0 } })
})
afterEach(() => vi.useRealTimers())

async function openPage(query: Record<string, string> = { seaType: '1', shipId: '42' }) {
  // Stubbing teleport renders popups inside the wrapper, where find can reach them.
  const wrapper = mount(ApplySea, { global: { stubs: { teleport: true } } })
  openWith(query)
  await flushPromises()
  // Reads the show prop of each popup in template order: index 0 asks before sending, index 1
  // reports success. A closed one yields false, so the array keeps its length.
  const pops = () => wrapper.findAllComponents(ConfirmPop).map((pop) => pop.findComponent(Popup).props('show') as boolean)
  const row = (name: string) => wrapper.find(`[data-row="${name}"]`)
  const submit = async () => {
    await wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await flushPromises()
  }
  // Emits on the component instead of clicking, so it works whether or not the popup is open;
  // tests that care about that check pops first.
  const confirmPop = async (index: 0 | 1) => {
    wrapper.findAllComponents(ConfirmPop)[index]!.vm.$emit('onConFirm')
    await flushPromises()
  }
  // Answers every input through picker events. One port picker and one time picker each serve two
  // rows, so the row has to be tapped before the emit: that tap decides which field receives the
  // value.
  const fill = async (crew = CREW) => {
    for (const [name, port] of [['outPort', PORTS[0]!], ['inPort', PORTS[1]!]] as const) {
      await row(name).trigger('click')
      wrapper.findComponent(OptionPicker).vm.$emit('confirm', port, port.minatoName)
    }
    await row('window1').trigger('click')
    wrapper.findComponent(DateTimeRange).vm.$emit('confirm', '2024-03-01 06:00', '2024-03-01 08:00')
    await row('window2').trigger('click')
    wrapper.findComponent(DateTimeRange).vm.$emit('confirm', '2024-03-05 18:00', '2024-03-05 20:00')
    // Crew has a picker of its own, so no row tap is needed first. An empty list leaves just this
    // part of the form missing.
    wrapper.findComponent(MultipleSelect).vm.$emit('chioceList', crew)
    await flushPromises()
  }
  return { wrapper, pops, row, submit, confirmPop, fill }
}

describe('sea-going application', () => {
  it('loads the vessel, ports and group crew for the queried vessel', async () => {
    const { wrapper } = await openPage()
    expect(service.of('shipDetail')[0]?.suffix).toBe('42')
    // Sorted because the three reads have no required order.
    expect(service.sent.map((r) => r.key).sort()).toEqual(['groupCrewtApi', 'portAreaList', 'shipDetail'])
    expect(wrapper.text()).toContain('蓝舟一号')
    expect(wrapper.text()).toContain('0 人')
  })

  it('toasts failed ship and port answers but not a failed crew answer', async () => {
    // Replaces the replies set in beforeEach, and must run before the page opens because the reads
    // start then.
    resetHarness({
      shipDetail: { code: 1, message: '船只不存在' },
      portAreaList: { code: 1, message: '港口读取失败' },
      groupCrewtApi: { code: 1, message: '不应出现' },
    })
    await openPage()
    expect(toasts().sort()).toEqual(['港口读取失败', '船只不存在'])
  })

  it('sends the filled application with seconds and group-ordered crew ids', async () => {
    const { fill, submit, confirmPop, pops, wrapper } = await openPage()
    // Chosen as u3, u1 but expected as u1, u3: the body follows the loaded group, not the order of
    // tapping. The picked times gain ":00" on the way.
    await fill([CREW[2]!, CREW[0]!])
    expect(wrapper.text()).toContain('东港')
    expect(wrapper.text()).toContain('2024-03-01 06:00')
    await submit()
    expect(pops()).toEqual([true, false])
    await confirmPop(0)
    expect(platform.showLoading).toHaveBeenCalledWith('提交中...')
    const [request] = service.of('outInSeaApi')
    expect(request?.params).toEqual({
      shipId: '42',
      applyOutMinato: 11,
      applyInMinato: 12,
      applyOutStartTime: '2024-03-01 06:00:00',
      applyOutEndTime: '2024-03-01 08:00:00',
      applyInStartTime: '2024-03-05 18:00:00',
      applyInEndTime: '2024-03-05 20:00:00',
      crewList: ['u1', 'u3'],
    })
    expect(pops()[1]).toBe(true)
  })

  it('refuses to ask when no crew is chosen', async () => {
    const { fill, submit, pops } = await openPage()
    // Everything but the crew is filled, so the toast and the two closed popups can come only from
    // the empty choice.
    await fill([])
    await submit()
    expect(toasts()).toEqual(['请完善出海信息'])
    expect(pops()).toEqual([false, false])
  })

  it('keeps the form after a refusal and sends one application per 2 seconds', async () => {
    service.replies.outInSeaApi = { code: 500, message: '该船已有申请' }
    const { fill, submit, confirmPop, pops } = await openPage()
    await fill()
    await submit()
    await confirmPop(0)
    // The second confirmation falls inside the two seconds, so neither a request nor another toast
    // follows: a refusal does not lift the lock early.
    await submit()
    await confirmPop(0)
    expect(service.of('outInSeaApi')).toHaveLength(1)
    expect(toasts()).toEqual(['该船已有申请'])
    expect(pops()[1]).toBe(false)
    // Moves the faked clock to the end of the lock; the next confirmation sends the second request
    // without refilling the form.
    vi.advanceTimersByTime(2000)
    await confirmPop(0)
    expect(service.of('outInSeaApi')).toHaveLength(2)
  })

  it('reopens the crew picker with the chosen crew and takes a smaller choice', async () => {
    const { fill, row, wrapper } = await openPage()
    await fill()
    expect(wrapper.text()).toContain('3 人')
    await row('crew').trigger('click')
    await flushPromises()
    const select = wrapper.findComponent(MultipleSelect)
    expect(propsOf(select).defaultSelected).toEqual(CREW)
    select.vm.$emit('chioceList', [CREW[0], CREW[2]])
    await flushPromises()
    expect(wrapper.text()).toContain('2 人')
    expect(wrapper.findAll('.crew-phone-row')).toHaveLength(2)
  })

  it('opens the port picker at the chosen port', async () => {
    const { fill, row, wrapper } = await openPage()
    await fill()
    await row('inPort').trigger('click')
    // The picker is opened by port name, not by id 12.
    expect(propsOf(wrapper.findComponent(OptionPicker)).opening).toBe('西港')
  })

  it.each([
    ['1', 'refreshs'],
    ['2', 'refreshNowShipState'],
  ])('with seaType %s success goes back and calls %s', async (seaType, op) => {
    const { fill, submit, confirmPop } = await openPage({ seaType, shipId: '42' })
    await fill()
    await submit()
    await confirmPop(0)
    // Leaving the page hangs on confirming the success popup, not on the reply itself.
    await confirmPop(1)
    expect(platform.router.backAndCall).toHaveBeenCalledWith(1, op)
  })

  it('dials a member with a number and toasts for one without', async () => {
    const { fill, wrapper } = await openPage()
    await fill()
    // Rows follow CREW, so index 1 is the member with a blank mobile; a call button is still
    // rendered there, and tapping it must toast without dialling.
    const calls = wrapper.findAll('.crew-phone-row__call')
    await calls[0]!.trigger('click')
    await calls[1]!.trigger('click')
    expect(platform.dial).toHaveBeenCalledWith('13900000011')
    expect(platform.dial).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['暂无联系电话'])
  })
})
