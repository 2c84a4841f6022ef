// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { MultipleSelect } from '.'

interface Crew {
  userId: number | string
  crewName: string
}

/**
 * The list is made reactive because the component writes its ticks onto these items, and the rows
 * must follow. The proxy is returned so a test can inspect the same items the component received.
 */
function setup(arrList: Crew[], defaultSelected: Crew[] = []) {
  const items = reactive(arrList)
  const wrapper = mount(MultipleSelect<Crew>, {
    props: { title: '请选择船员', defaultProps: { label: 'crewName', value: 'userId' }, arrList: items, defaultSelected },
  })
  const open = async () => {
    wrapper.vm.showMult()
    await flushPromises()
  }
  const rows = () => wrapper.findAll('.row')
  const ticked = () => rows().filter((r) => r.find('img.tick').exists()).map((r) => r.text())
  const press = async (label: string) => {
    await wrapper.findAll('button').find((b) => b.text() === label)!.trigger('click')
  }
  return { wrapper, items, open, rows, ticked, press }
}

/**
 * Builds new objects on each call, since ticks are written on the items and would otherwise leak
 * from one test into the next.
 */
const crew = (): Crew[] => [
  { userId: 1, crewName: '张三' },
  { userId: 2, crewName: '李四' },
  { userId: 3, crewName: '王五' },
]

describe('MultipleSelect', () => {
  it('ticks the defaults by identity, ignoring ones not offered, and reports copies in list order', async () => {
    // The default '3' matches the offered 3 because identities compare by value. The default 9 has
    // no row, so it must appear neither as a tick nor in the report.
    const { wrapper, items, open, ticked, rows, press } = setup(crew(), [
      { userId: '3', crewName: '王五' },
      { userId: 9, crewName: '外人' },
    ])
    await open()
    expect(wrapper.find('.title').text()).toBe('请选择船员')
    expect(ticked()).toEqual(['王五'])

    await rows()[0]!.trigger('click')
    expect(ticked()).toEqual(['张三', '王五'])

    await press('确定')
    // The first index picks the first emission, the second its first argument.
    const reported = wrapper.emitted('chioceList')?.[0]?.[0] as Crew[]
    // Equality here also shows that the tick flag is left out of the copies: a `checked: true` on
    // either of them would fail the comparison.
    expect(reported).toEqual([
      { userId: 1, crewName: '张三' },
      { userId: 3, crewName: '王五' },
    ])
    expect(reported[0]).not.toBe(items[0])
    expect(items[0]).toHaveProperty('checked', true) // the tick stays on the holder's item
  })

  it('cancel reports nothing; toggles stay until the next showMult resets them', async () => {
    const { wrapper, open, rows, ticked, press } = setup(crew())
    await open()
    await rows()[1]!.trigger('click')
    await press('取消')
    expect(wrapper.emitted('chioceList')).toBeUndefined()
    // Cancelling closes without undoing, so the tick is still on the item. The reset belongs to
    // showMult, which is why the second open finds no ticks.
    expect(ticked()).toEqual(['李四'])
    await open()
    expect(ticked()).toEqual([])
  })

  it.each([
    ['nothing ticked', crew()],
    ['an empty list', []],
  ])('"确定" with %s reports an empty list', async (_case, list) => {
    const { wrapper, open, press } = setup(list)
    await open()
    if (!list.length) expect(wrapper.find('.none').text()).toBe('暂无数据')
    await press('确定')
    // One emission with one argument, an empty array: confirming without a choice still reports,
    // unlike cancelling.
    expect(wrapper.emitted('chioceList')).toEqual([[[]]])
  })
})
