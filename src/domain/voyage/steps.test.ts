/*
 * Checks the button text of each voyage step and what runStep does for the home card and the ship
 * list. The platform and the bus are mocked, and `effects()` turns their recorded calls into
 * readable lines that the cases compare. Those records are cleared before each test, so a case
 * sees just its own calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async () => ({
  ...(await import('@/pages/index/testPlatform')).platformDouble(),
  richToast: vi.fn(),
  // The registration notice reads the platform from here to set its lineBreak option, so the
  // double has to offer it.
  getSystemInfo: () => ({ platform: 'android', windowWidth: 375 }),
}))
vi.mock('@/utils/bus', () => ({ publish: vi.fn() }))

import * as platformModule from '@/platform'
import type { platformDouble } from '@/pages/index/testPlatform'
import { publish } from '@/utils/bus'
import { settings } from '@/settings'
import { runStep, stepText, voyageStep, type StepCaller } from './steps'

/**
 * The import is typed as the real module; the cast gives access to the mock members of the double.
 */
const platform = platformModule as unknown as ReturnType<typeof platformDouble> & { richToast: ReturnType<typeof vi.fn> }

/** What the button did, as one line per device call. */
function effects(): string[] {
  // Lines are grouped by kind of call, not by time: a push is listed before a publish even if it
  // came later. Order across kinds needs its own test, as below.
  return [
    ...platform.router.push.mock.calls.map((c: unknown[]) => `push ${String(c[0])}`),
    ...platform.router.switchTab.mock.calls.map((c: unknown[]) => `switchTab ${String(c[0])}`),
    ...vi.mocked(publish).mock.calls.map((c) => `publish ${c[0]} ${JSON.stringify(c[1])}`),
    ...platform.richToast.mock.calls.map((c: unknown[]) => `notice ${(c[0] as { text: string }[]).map((r) => r.text).join('')}`),
    ...platform.modal.mock.calls.map(() => 'ask hotline'),
    ...platform.dial.mock.calls.map((c: unknown[]) => `dial ${String(c[0])}`),
  ]
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the modal double goes on
  // confirming, as the hotline cases need.
  vi.clearAllMocks()
})

describe('voyage steps', () => {
  it.each([
    [1, '申请出海'],
    ['2', '出港登记'],
    [3, '入港登记'],
    [4, '入港报备'],
    [5, '联系渔政'],
    [0, ''],
    [6, ''],
    ['', ''],
    [null, ''],
  ])('code %j reads "%s"', (code, text) => {
    expect(stepText(code)).toBe(text)
  })

  const hotline = () => [`ask hotline`, `dial ${settings.hotline}`]
  const notice = 'notice 请携带身份证与随行船员前去港口渔政办事处刷卡登记'
  // Opener 2 is the card and 1 the list, which shows up as seaType or reportType in the pushed
  // address.
  const cases: [StepCaller, number, () => string[]][] = [
    ['card', 1, () => ['push /pages/applySea/applySea?seaType=2&shipId=7']],
    ['card', 2, () => [notice]],
    ['card', 3, () => [notice]],
    ['card', 4, () => ['push /pages/inportReport/inportReport?reportType=2&shipId=7']],
    ['card', 5, hotline],
    ['list', 1, () => ['push /pages/applySea/applySea?seaType=1&shipId=7']],
    ['list', 2, () => ['switchTab /pages/index/index', 'publish single-ship {"shipId":7}']],
    ['list', 3, () => ['switchTab /pages/index/index', 'publish single-ship {"shipId":7}']],
    ['list', 4, () => ['push /pages/inportReport/inportReport?reportType=1&shipId=7']],
    ['list', 5, hotline],
  ]
  it.each(cases)('%s, code %i', async (caller, code, expected) => {
    await runStep(caller, code, 7)
    expect(effects()).toEqual(expected())
  })

  it.each(['card', 'list'] as const)('%s: no step, no effect; a declined call dials nothing', async (caller) => {
    await runStep(caller, 0, 7)
    await runStep(caller, '', 7)
    expect(effects()).toEqual([])
    // Holds for one modal call only; the falsy answer keeps callAdministration from dialling.
    platform.modal.mockResolvedValueOnce(false)
    await runStep(caller, 5, 7)
    expect(effects()).toEqual(['ask hotline'])
  })

  it('publishes the vessel before the home tab is opened, so the map hears it on arrival', async () => {
    const order: string[] = []
    // Both mocks write into one array, since their separate call records do not show which ran
    // first.
    vi.mocked(publish).mockImplementation(() => void order.push('publish'))
    platform.router.switchTab.mockImplementation(() => void order.push('switchTab'))
    await runStep('list', 2, 7)
    expect(order).toEqual(['publish', 'switchTab'])
  })

  it('knows a step by its digits too', () => {
    // codeOf has to yield the number 4 here, because the map's keys are numbers and a text key
    // would find nothing.
    expect(voyageStep(' 4 ')).toMatchObject({ code: 4, kind: 'report' })
  })
})
