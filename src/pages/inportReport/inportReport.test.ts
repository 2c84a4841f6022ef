// @vitest-environment happy-dom
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Popup } from 'vant'

// Both mocks draw on the same harness module that is imported below, so the replies and spies used
// by the tests are the very objects the page works with.
vi.mock('@/platform', async () => (await import('../shared/testing/formHarness')).platform)
vi.mock('@/utils/http', async () => (await import('../shared/testing/formHarness')).http)

const { openWith, platform, resetHarness, service, toasts } = await import('../shared/testing/formHarness')
const { ConfirmPop } = await import('@/components')
const OptionPicker = (await import('../shared/OptionPicker.vue')).default
const InportReport = (await import('./inportReport.vue')).default

const SPECIES = [
  { id: 1, name: '带鱼', unit: 'KG' },
  { id: 2, name: '梭子蟹', unit: '箱' },
]
/**
 * The empty inMinato and inRegisteredTime describe a voyage not yet back in port; the first test
 * expects "--" and a warning tag from them.
 */
const VOYAGE = {
  id: 77,
  voyageStatus: 3,
  outMinato: '东港',
  inMinato: '',
  outTime: '2024-03-01 06:10:00',
  voyageCrewList: [{ crewName: '张一', crewStatus: 1, mobile: '139', outRegisteredTime: '2024-03-01 06:00:00', inRegisteredTime: '' }],
}
/**
 * Replies by service name, with code 0 meaning success. Tests of failures replace a single entry
 * before they open the page.
 */
const LOADED = {
  shipDetail: { code: 0, data: { shipName: '蓝舟二号' } },
  fishTypeList: { code: 0, data: SPECIES },
  shipVoyageApi: { code: 0, data: { id: 77 } },
  voyageDetailsApi: { code: 0, data: VOYAGE },
  inPortReport: { code: 0 },
}

enableAutoUnmount(afterEach)
beforeEach(() => resetHarness(LOADED))

/**
 * Mounts the page before passing it the query, then waits for the loading requests to settle. The
 * teleport stub keeps popups inside the wrapper, where its searches can find them.
 */
async function openPage(query: Record<string, string> = { reportType: '1', shipId: '42' }) {
  const wrapper = mount(InportReport, { global: { stubs: { teleport: true } } })
  openWith(query)
  await flushPromises()
  const pops = () => wrapper.findAllComponents(ConfirmPop).map((pop) => pop.findComponent(Popup).props('show') as boolean)
  // Emits the popup's event directly, so the popup's own button is not involved. Index 0 is the
  // question before sending, index 1 the success message.
  const confirmPop = async (index: 0 | 1) => {
    wrapper.findAllComponents(ConfirmPop)[index]!.vm.$emit('onConFirm')
    await flushPromises()
  }
  const submit = async () => {
    await wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await flushPromises()
  }
  // Looked up anew at each call, because lines can be added while a test runs.
  const line = (i: number) => wrapper.find(`[data-line="${i}"]`)
  const pickSpecies = async (i: number, option: (typeof SPECIES)[number]) => {
    // The tap on the row has to come first: the picker's event carries only the option and its
    // name, not the line it is meant for.
    await line(i).find('[data-row="species"]').trigger('click')
    wrapper.findComponent(OptionPicker).vm.$emit('confirm', option, option.name)
    await flushPromises()
  }
  // Returns what the field holds after the page has reacted, which can differ from the text typed.
  const type = async (i: number, text: string) => {
    const input = line(i).find('input')
    await input.setValue(text)
    await flushPromises()
    return (input.element as HTMLInputElement).value
  }
  return { wrapper, pops, confirmPop, submit, line, pickSpecies, type }
}

describe('in-port report', () => {
  it('asks for the details of the latest voyage and shows its facts', async () => {
    const { wrapper } = await openPage()
    // The requests form a chain: the ship id from the query, still text, finds the voyage, and the
    // id 77 in that answer is used to ask for the details.
    expect(service.of('shipVoyageApi')[0]?.suffix).toBe('42')
    expect(service.of('voyageDetailsApi')[0]?.suffix).toBe(77)
    // Turns the rows into a label-to-value map and leaves out rows without a value element, such
    // as those used for input.
    const rows = Object.fromEntries(
      wrapper
        .findAll('.fleet-form__row')
        .filter((r) => r.find('.fleet-form__value').exists())
        .map((r) => [r.find('.fleet-form__label').text(), r.find('.fleet-form__value').text()]),
    )
    expect(rows).toMatchObject({ 航行情况: '入港登记', 出港港口: '东港', 入港港口: '--', 实际入港时间: '--', 船员人数: '1 人' })
    const tags = wrapper.findAll('.crew-phone-row .tag-tips')
    expect(tags.map((t) => [t.text(), t.classes('is-success') ? 'success' : 'warn'])).toEqual([
      ['出港登记', 'success'],
      ['入港登记', 'warn'],
    ])
  })

  it('cleans the typed amount in the field', async () => {
    const { type } = await openPage()
    // The letters go first, leaving 12.345, which is cut to two decimals. In the next case the
    // surplus leading zero is removed.
    expect(await type(0, 'a1b2.345')).toBe('12.34')
    expect(await type(0, '00.5')).toBe('0.5')
  })

  // KG is the unit only until a species is chosen. An empty unit is a valid choice, so falling
  // back to KG for any empty text would break this.
  it('labels a species without a unit by its own (empty) unit, not KG', async () => {
    const { pickSpecies, line } = await openPage()
    expect(line(0).find('.fleet-form__unit').text()).toBe('KG')
    await pickSpecies(0, { id: 3, name: '杂鱼', unit: '' })
    expect(line(0).find('.fleet-form__unit').text()).toBe('')
  })

  it('shows the chosen unit, starts a new line at KG, and sends every line in order', async () => {
    const { wrapper, pickSpecies, type, submit, confirmPop, line, pops } = await openPage()
    await pickSpecies(0, SPECIES[1]!)
    await type(0, '12')
    expect(line(0).text()).toContain('梭子蟹')
    expect(line(0).find('.fleet-form__unit').text()).toBe('箱')
    await wrapper.find('.inport-report__add-icon').trigger('click')
    expect(line(1).find('.fleet-form__unit').text()).toBe('KG')
    await submit()
    expect(pops()).toEqual([true, false])
    await confirmPop(0)
    const [request] = service.of('inPortReport')
    expect(request?.suffix).toBe(77)
    // The untouched second line is sent too, with empty texts, and the weight stays the text that
    // was typed.
    expect(request?.params).toEqual([
      { productId: 2, totalWeight: '12' },
      { productId: '', totalWeight: '' },
    ])
    expect(pops()[1]).toBe(true)
  })

  // reportType decides which operation of the previous page is called on return. The first
  // confirmation sends the report, and the second, on the success popup, leaves the page.
  it.each([
    ['1', 'refreshs'],
    ['2', 'refreshNowShipState'],
  ])('with reportType %s success goes back and calls %s', async (reportType, op) => {
    const { submit, confirmPop } = await openPage({ reportType, shipId: '42' })
    await submit()
    await confirmPop(0)
    await confirmPop(1)
    expect(platform.router.backAndCall).toHaveBeenCalledWith(1, op)
  })

  // A refusal shows the service's message and no success popup, and the typed 8.5 stays so the
  // user can send it again.
  it('keeps the lines after a refusal', async () => {
    service.replies.inPortReport = { code: 3, message: '航次状态不允许报备' }
    const { submit, confirmPop, type, pops, line } = await openPage()
    await type(0, '8.5')
    await submit()
    await confirmPop(0)
    expect(toasts()).toEqual(['航次状态不允许报备'])
    expect(pops()[1]).toBe(false)
    expect((line(0).find('input').element as HTMLInputElement).value).toBe('8.5')
  })

  it('toasts a failed voyage lookup, shows no facts and sends no report', async () => {
    service.replies.shipVoyageApi = { code: 1, message: '暂无航次' }
    const { wrapper, submit, confirmPop } = await openPage()
    expect(toasts()).toEqual(['暂无航次'])
    expect(service.of('voyageDetailsApi')).toHaveLength(0)
    expect(wrapper.text()).toContain('0 人')
    // The form can still be submitted and confirmed without a voyage; the confirmation then ends
    // in a second toast and no request.
    await submit()
    await confirmPop(0)
    expect(service.of('inPortReport')).toHaveLength(0)
    expect(toasts()).toEqual(['暂无航次', '未找到该船的航次'])
  })
})
