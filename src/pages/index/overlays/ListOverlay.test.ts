// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// The spread comes first so that the `getSystemInfo` given here replaces one the double may bring;
// the other way round the double's version would win.
vi.mock('@/platform', async () => ({
  ...(await import('../testPlatform')).platformDouble(),
  getSystemInfo: () => ({ platform: 'android', windowWidth: 375 }),
}))
vi.mock('@/utils/utils', () => ({ showText: vi.fn() }))

import * as platformModule from '@/platform'
import type { platformDouble } from '../testPlatform'
import { showText } from '@/utils/utils'
import { publish, subscribe, type Topic } from '@/utils/bus'
import type { BottomMenu } from '@/utils/bus'
import ListOverlay from './ListOverlay.vue'

/**
 * The import is typed as the real module, so the cast through `unknown` is what lets the tests use
 * the double's mock functions by their own types.
 */
const platform = platformModule as unknown as ReturnType<typeof platformDouble>

// the wheels' module, loaded once so that a panel's later load settles within a test's flush
await import('@/components/ui/picker')

let wrapper: VueWrapper
/**
 * One log for all listened topics, in order of arrival, so a test can check what was sent and also
 * that nothing was sent at all.
 */
const heard: [Topic, unknown][] = []
const offs: (() => void)[] = []

/**
 * Opens a picker the way the page does, over the bus; the flush lets the panel render before the
 * caller reads its texts or presses a button.
 */
async function menu(payload: BottomMenu): Promise<void> {
  publish('select-bottom-menu', payload)
  await flushPromises()
}

/**
 * Takes the direct children of the head in document order, which gives left button, title, right
 * button; index 1 is therefore the title, and the title tells which picker or step is showing.
 */
const headText = () => wrapper.findAll('.list-menu__head > *').map((node) => node.text())
const press = async (side: 'left' | 'right') => {
  await wrapper.find(`.list-menu__${side}`).trigger('click')
  await flushPromises()
}
/** Rows of each wheel column, as shown. */
const columnTexts = () =>
  wrapper.findAll('.van-picker-column').map((column) => column.findAll('.van-picker-column__item').map((row) => row.text()))
/** Turns wheel column `column` to row `row`, as a tap on that row does. */
async function turn(column: number, row: number): Promise<void> {
  // Both indexes count from 0, and the columns are looked up afresh on each call because turning
  // one wheel may change the rows of another, as months do with voyages.
  await wrapper.findAll('.van-picker-column')[column]!.findAll('.van-picker-column__item')[row]!.trigger('click')
  await flushPromises()
}
const published = (topic: Topic) => heard.filter(([t]) => t === topic).map(([, payload]) => payload)

// The clock is fixed before the mount, since the period picker opens on the current time. Months
// count from 0 in `Date`, so this is 10 May 2025, 08:30:15. The listeners are also in place before
// the mount, so that anything sent while mounting would be logged.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2025, 4, 10, 8, 30, 15))
  vi.clearAllMocks()
  heard.length = 0
  for (const topic of ['see-ship-item', 'page-home-msg'] as const) {
    offs.push(subscribe(topic, (payload) => void heard.push([topic, payload])))
  }
  wrapper = mount(ListOverlay)
  // the wheels load after the panel
  await vi.dynamicImportSettled()
  await flushPromises()
})
afterEach(() => {
  wrapper.unmount()
  // `splice(0)` empties the list while handing back its entries, so each unsubscriber runs once
  // and the next test starts with an empty list.
  offs.splice(0).forEach((off) => off())
  vi.useRealTimers()
})

/**
 * The second vessel has an empty `bdNumber` and only an `mmsi`, which is what separates being
 * shown on the card from being located on the map.
 */
const ships = [
  { id: 1, shipName: '浙岱渔01', bdNumber: 'BD01' },
  { id: 2, shipName: '浙岱渔02', bdNumber: '', mmsi: '412000002' },
]

describe('ListOverlay vessel picker', () => {
  it('confirms the first vessel without a turn, locates it and slides out 200 ms later', async () => {
    await menu({ type: 'shiplist', shipsList: ships })
    expect(headText()).toEqual(['取消', '选择船只', '确定'])
    expect(columnTexts()).toEqual([['浙岱渔01', '浙岱渔02']])
    await press('right')
    expect(published('see-ship-item')).toEqual([{ shipsList: ships[0] }])
    expect(published('page-home-msg')).toEqual([{ title: 'shipLocation', bdNumber: 'BD01', location: true }])
    // The two steps pin the delay from both sides: nothing is hidden at 199 ms, and the one
    // further millisecond makes it 200.
    vi.advanceTimersByTime(199)
    expect(platform.hideOverlay).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.hideOverlay).toHaveBeenCalledWith('selectedmenu', 'slide-out-bottom', 150)
  })

  // Row 1 is the vessel with the empty `bdNumber`. Confirming it still publishes `see-ship-item`,
  // but a notice takes the place of the `shipLocation` message.
  it('shows a vessel without a BeiDou number on the card but cannot locate it', async () => {
    await menu({ type: 'shiplist', shipsList: ships })
    await turn(0, 1)
    await press('right')
    expect(published('see-ship-item')).toEqual([{ shipsList: ships[1] }])
    expect(published('page-home-msg')).toEqual([])
    expect(showText).toHaveBeenCalledWith('该船只暂无北斗设备')
  })

  it('a new list starts again on its first row', async () => {
    await menu({ type: 'shiplist', shipsList: ships })
    await turn(0, 1)
    // The copy matters because `reverse` works in place and `ships` is shared by the other tests.
    // With the order turned round, row 0 holds `ships[1]`; had the earlier selection of row 1
    // survived, `ships[0]` would be confirmed instead.
    await menu({ type: 'shiplist', shipsList: [...ships].reverse() })
    await press('right')
    expect(published('see-ship-item')).toEqual([{ shipsList: ships[1] }])
  })

  it('without vessels shows "暂无数据" and confirms nothing', async () => {
    await menu({ type: 'shiplist', shipsList: [] })
    expect(wrapper.find('.list-menu__empty').text()).toBe('暂无数据')
    await press('right')
    // 500 ms is well past the 200 ms after which a confirmed choice hides the overlay, so a hide
    // that was merely pending would show up here.
    vi.advanceTimersByTime(500)
    expect(heard).toEqual([])
    expect(platform.hideOverlay).not.toHaveBeenCalled()
  })
})

/**
 * April has one voyage and May two, so changing month changes the length of the second wheel.
 * Voyage 52 has neither an arrival port nor an arrival time, which covers the placeholders.
 */
const months = [
  {
    months: '2025-04',
    voyageList: [{ id: 41, outMinatoName: '沈家门', inMinatoName: '高亭', outTime: '2025-04-02 06:10:00', inTime: '2025-04-05 17:45:00' }],
  },
  {
    months: '2025-05',
    voyageList: [
      { id: 51, outMinatoName: '高亭', inMinatoName: '沈家门', outTime: '2025-05-01 05:00:00', inTime: '2025-05-03 09:20:00' },
      { id: 52, outMinatoName: '沈家门', inMinatoName: '', outTime: '2025-05-08 04:30:00', inTime: '' },
    ],
  },
]

describe('ListOverlay voyage picker', () => {
  it('lists the months and the voyages of the month turned to, and draws the one confirmed', async () => {
    await menu({ type: 'voyageList', voyagesList: months, bdNum: 'BD01' })
    expect(headText()).toEqual(['取消', '进出港', '确定'])
    // The wheels open on the first month. A row joins the two ports and then both times cut to day
    // and minute: `2025-04-02 06:10:00` becomes `02日06:10`. The texts of the row's parts run
    // together here without a space.
    expect(columnTexts()).toEqual([['2025-04', '2025-05'], ['沈家门 - 高亭02日06:10 至 05日17:45']])
    await turn(0, 1)
    // An empty port or time is shown as `--`, so voyage 52 reads `沈家门 - --` and ends in `至 --`.
    expect(columnTexts()[1]).toEqual(['高亭 - 沈家门01日05:00 至 03日09:20', '沈家门 - --08日04:30 至 --'])
    await turn(1, 1)
    await press('right')
    expect(published('page-home-msg')).toEqual([{ title: 'shipTravel', voyageId: 52, bdNumId: 'BD01', isVoyageFind: 1 }])
    // As with a vessel, the hide follows 200 ms after confirming; only then is the title checked
    // to be back on the vessel picker.
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(platform.hideOverlay).toHaveBeenCalledWith('selectedmenu', 'slide-out-bottom', 150)
    expect(headText()[1]).toBe('选择船只')
  })

  it('turning to a month with fewer voyages brings the voyage selection back into range', async () => {
    await menu({ type: 'voyageList', voyagesList: months, bdNum: 'BD01' })
    await turn(0, 1)
    await turn(1, 1)
    // May's second voyage leaves the selection at index 1, but April has only index 0. Confirming
    // must therefore yield voyage 41, not an entry past the end of the list.
    await turn(0, 0)
    await press('right')
    expect(published('page-home-msg')).toEqual([{ title: 'shipTravel', voyageId: 41, bdNumId: 'BD01', isVoyageFind: 1 }])
  })

  it('without voyages shows "暂无数据" and confirms nothing', async () => {
    await menu({ type: 'voyageList', voyagesList: [], bdNum: 'BD01' })
    expect(wrapper.find('.list-menu__empty').text()).toBe('暂无数据')
    await press('right')
    vi.advanceTimersByTime(500)
    expect(heard).toEqual([])
  })

  it('取消 slides out and returns to the vessel picker', async () => {
    await menu({ type: 'voyageList', voyagesList: months, bdNum: 'BD01' })
    await press('left')
    // No time is advanced before this check: cancelling hides at once, without the 200 ms that
    // follow a confirmed voyage.
    expect(platform.hideOverlay).toHaveBeenCalledWith('selectedmenu', 'slide-out-bottom', 150)
    expect(headText()).toEqual(['取消', '选择船只', '确定'])
  })
})

describe('ListOverlay period picker', () => {
  // Zero-based position of the hour wheel; the year wheel is column 0. Its rows start at hour 0,
  // so the row number equals the hour.
  const HOUR_COLUMN = 3

  // Both steps are confirmed without a turn, so start and end are the same 08:30. Equal times are
  // refused although the notice speaks of a smaller end, and the picker stays on the end step so
  // that the user can correct it.
  it('opens on now and refuses an end that is not after the start', async () => {
    await menu({ type: 'datetime', shipId: 1, bdNum: 'BD01' })
    expect(headText()).toEqual(['取消', '开始时间', '下一步'])
    await press('right')
    expect(headText()).toEqual(['返回', '结束时间', '确认'])
    await press('right')
    expect(showText).toHaveBeenCalledWith('结束时间不能小于开始时间')
    expect(published('page-home-msg')).toEqual([])
    expect(headText()[1]).toBe('结束时间')
  })

  it('sends the period once the end lies after the start, then slides out at once', async () => {
    await menu({ type: 'datetime', shipId: 1, bdNum: 'BD01' })
    await press('right')
    // Only the hour changes, so the end becomes 10:30 on the same day, two hours after the start
    // of 08:30. The 15 seconds of the clock do not appear in the message.
    await turn(HOUR_COLUMN, 10)
    await press('right')
    expect(published('page-home-msg')).toEqual([
      { title: 'timeTravel', bdNumId: 'BD01', startTime: '2025-05-10 08:30', endTime: '2025-05-10 10:30', isVoyageFind: 0 },
    ])
    expect(platform.hideOverlay).toHaveBeenCalledWith('selectedmenu', 'slide-out-bottom', 150)
    expect(headText()[1]).toBe('选择船只')
  })

  // The first 下一步 takes 08:30. The wheels then go to 06:30 in the end step and stay there on the
  // way back, so the second 下一步 takes 06:30 as the start, and hour 7 makes the end 07:30.
  it('返回 keeps the start; 下一步 again takes the latest value', async () => {
    await menu({ type: 'datetime', shipId: 1, bdNum: 'BD01' })
    await press('right')
    await turn(HOUR_COLUMN, 6)
    await press('left')
    expect(headText()[1]).toBe('开始时间')
    await press('right')
    await turn(HOUR_COLUMN, 7)
    await press('right')
    expect(published('page-home-msg')).toEqual([
      { title: 'timeTravel', bdNumId: 'BD01', startTime: '2025-05-10 06:30', endTime: '2025-05-10 07:30', isVoyageFind: 0 },
    ])
  })

  it('取消 in the first step slides out and returns to the vessel picker', async () => {
    await menu({ type: 'datetime', shipId: 1, bdNum: 'BD01' })
    await press('left')
    expect(platform.hideOverlay).toHaveBeenCalledWith('selectedmenu', 'slide-out-bottom', 150)
    expect(headText()[1]).toBe('选择船只')
  })

  it('offers the years 2020 to five years ahead', async () => {
    await menu({ type: 'datetime', shipId: 1, bdNum: 'BD01' })
    const years = columnTexts()[0]!
    // The upper end follows the clock fixed at 2025: 2025 + 5 = 2030, and 2020 to 2030 inclusive
    // makes 11 rows.
    expect([years[0], years.at(-1), years.length]).toEqual(['2020年', '2030年', 11])
  })
})
