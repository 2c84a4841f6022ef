// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { DateTimeRange } from '.'
import { openingPosition } from './dateTimeRange'

/**
 * The mock factory is moved above the imports, so a plain constant would not be initialised when
 * it runs. Hoisting the function along with it avoids that.
 */
const showText = vi.hoisted(() => vi.fn())
vi.mock('@/utils/utils', () => ({ showText }))

/**
 * Mounts closed and then sets show, so the opening happens as a prop change. The teleport is
 * stubbed to keep the popup's content inside the wrapper, where the finders can reach it.
 */
async function openAt(value: string) {
  const wrapper = mount(DateTimeRange, {
    props: { show: false, value, lastYear: 2031 },
    global: { stubs: { teleport: true } },
  })
  await wrapper.setProps({ show: true })
  await flushPromises()
  const press = (label: string) => wrapper.findAll('.head button').find((b) => b.text() === label)!.trigger('click')
  // Emits the Picker's own update event instead of simulating a scroll. The five numbers are year,
  // month, day, hour and minute.
  const turnTo = async (value: number[]) => {
    wrapper.findComponent(Picker).vm.$emit('update:modelValue', value)
    await flushPromises()
  }
  return { wrapper, press, turnTo }
}

describe('DateTimeRange', () => {
  it('opens at the given time, takes the start, then closes with both ends once the end is later', async () => {
    const { wrapper, press, turnTo } = await openAt('2024-03-01 06:00')
    await press('下一步')
    expect(wrapper.emitted('next')).toEqual([['2024-03-01 06:00']])
    await turnTo([2024, 3, 1, 8, 0])
    await press('确定')
    expect(wrapper.emitted('confirm')).toEqual([['2024-03-01 06:00', '2024-03-01 08:00']])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  // The end must be strictly later than the start. 2024 is a leap year, so 29 February 23:59 is a
  // real time, 6 hours 1 minute before the start.
  it.each([
    ['equal to', [2024, 3, 1, 6, 0]],
    ['before', [2024, 2, 29, 23, 59]],
  ])('keeps the picker open with a toast for an end %s the start', async (_name, end) => {
    // The mock is shared between the rows. Without clearing, the toast of the first row would
    // satisfy the check in the second.
    showText.mockClear()
    const { wrapper, press, turnTo } = await openAt('2024-03-01 06:00')
    await press('下一步')
    await turnTo(end)
    await press('确定')
    expect(showText).toHaveBeenCalledWith('结束时间不能小于开始时间')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it('goes back from the end step to the start step, and cancels from the start step', async () => {
    // An empty text opens at the current time, so this test checks the steps and no times.
    const { wrapper, press } = await openAt('')
    await press('下一步')
    await press('上一步')
    expect(wrapper.find('.right').text()).toBe('下一步')
    await press('取消')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it.each([
    ['a given time', '2025-07-09 13:45', [2025, 7, 9, 13, 45]],
    ['no time (now)', '', [2026, 5, 4, 3, 2]],
    ['an unreadable text (now)', 'soon', [2026, 5, 4, 3, 2]],
  ])('opens at %s', (_name, text, expected) => {
    // The fixed clock makes the fallback rows repeatable. Date counts months from 0 and the wheel
    // from 1, so new Date(2026, 4, 4, 3, 2) reads as [2026, 5, 4, 3, 2].
    expect(openingPosition(text, 2018, 2031, new Date(2026, 4, 4, 3, 2))).toEqual(expected)
  })
})
