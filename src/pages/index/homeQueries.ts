// The home page's service queries. Each answer is passed on as a topic for the overlays;
// service failures publish the empty form, a request that gets no answer publishes nothing.

import { reactive } from 'vue'
import { createRunning } from '@/utils/running'
import { createReads, type AheadHold, type Reads } from '@/domain/shared/reads'
import { hasData, isOk, listOr, messageOf } from '@/utils/envelope'
import { publish } from '@/utils/bus'
import { showText } from '@/utils/utils'
import { setTimer, showOverlay } from '@/platform'
import { onAccountChange, session } from '@/store'
import { trackingNumber } from '@/records/fleet'
import type { Envelope, Key, MonthGroup, ShipRecord, TodayWeather, CurrentUser } from '@/records/types'
import type { EndpointKey } from '@/utils/api'
import { homeFirstReads, weatherParams } from './firstReads'

/** The single-vessel query runs at most once in this many ms (counted from the call). */
export const SHIP_QUERY_GUARD_MS = 2000

/** The weather of the day, answered this many ms ago, is not asked again when the page is shown again. */
export const WEATHER_FRESH_MS = 5 * 60_000

/** State fields of the home page that the queries fill. */
export interface HomeState {
  isload: 0 | 1
  seeShipList: ShipRecord[]
  selectedShipId: Key
  shipNowStatusCode: number | ''
  voyageShipId: Key
  shipVoyageAllList: MonthGroup[]
  ShipbdNum: string
}

/** Code 0 and a usable `data`; an empty list counts as usable. */
function succeeded(env: Envelope): boolean {
  return isOk(env) && hasData(env)
}

/** A whole number from the answer, or undefined when it carries none. */
function wholeNumber(env: Envelope): number | undefined {
  if (!succeeded(env)) return undefined
  const n = Number(env.data)
  return Number.isInteger(n) ? n : undefined
}

type Get = (key: EndpointKey, answer: (env: Envelope) => void, params?: Record<string, string> | '', suffix?: Key) => Promise<'suc' | 'err'>

// the queries the load, ready and show hooks repeat; any other is asked anew each time (a
// reconnected socket's catch-up must not take an answer sent before it)
const JOINED: ReadonlySet<EndpointKey> = new Set(['loginUserSeeShip', 'getCityTodayWeatherData'])

/** Reads of one home page: a running start query is joined. */
export function newHomeReads(): Reads {
  return createReads(createRunning(SHIP_QUERY_GUARD_MS), JOINED)
}

/** The reads of the app's home tab, which the start-up asks ahead of its mount. */
export const homeReads = newHomeReads()
// what was read ahead for the last account is not handed to the next
onAccountChange(() => homeReads.dropHeld())

/** Vessels or weather read ahead wait this long for the home page to ask; its hooks asking again soon after share them. */
const AHEAD_HOLD: AheadHold = { waitMs: 10000, shareMs: SHIP_QUERY_GUARD_MS }

/**
 * The vessel and weather queries the home page sends first, sent while its code is still being
 * set up: on a phone link that is a round trip before the card instead of after the page's mount.
 * (The start-up script has usually sent them already; the client then takes its answers.)
 */
export function readHomeAhead(reads: Reads = homeReads): void {
  for (const read of homeFirstReads(session.hasLogin)) reads.ahead(read.key, read.params as never, '', AHEAD_HOLD)
}

/** GET `key` (with an optional path suffix) through `read`. */
const getThrough = (read: Reads): Get => {
  return (key, answer, params = '', suffix = '') => read(key, params as never, String(suffix), answer)
}

function locate(ship: ShipRecord): void {
  publish('page-home-msg', { title: 'shipLocation', bdNumber: trackingNumber(ship), location: true })
}

export function createHomeQueries(reads: Reads = newHomeReads()) {
  // the load, ready and show hooks ask for the vessels and the weather again while the first
  // answer is still on its way: they share it
  const get = getThrough(reads)
  const state = reactive<HomeState>({
    isload: 0,
    seeShipList: [],
    selectedShipId: '',
    shipNowStatusCode: '',
    voyageShipId: '',
    shipVoyageAllList: [],
    ShipbdNum: '',
  })

  /**
   * Shows one vessel on the card and the map: the one with `shipId`, else the first. `quiet`
   * leaves the map where it is (a refresh of the card, not a choice of the user).
   */
  function getSeeOneShipList(shipId?: Key, quiet = false): Promise<unknown> {
    if (state.isload === 1) return Promise.resolve()
    state.isload = 1
    setTimer(() => {
      state.isload = 0
    }, SHIP_QUERY_GUARD_MS)
    const wanted = shipId === undefined || shipId === null ? '' : String(shipId)
    // a kept answer comes first, then the service's: the vessel's state is asked once per load
    let shown: string | undefined
    const show = (ship: ShipRecord | undefined): void => {
      const id = ship ? String(ship.id ?? '') : undefined
      if (!ship) publish('see-ship-item', wanted ? { shipsList: {} } : {})
      else publish('see-ship-item', id === shown ? { shipsList: ship, again: true } : { shipsList: ship })
      shown = id
      if (ship && !quiet) locate(ship)
    }
    return get('loginUserSeeShip', (env) => {
      if (!succeeded(env)) {
        shown = undefined
        publish('see-ship-item', { shipsList: {} })
        return
      }
      const ships = listOr(env as Envelope<ShipRecord[]>)
      show(wanted ? ships.find((s) => String(s.id) === wanted) : ships[0])
    })
  }

  /** The vessel's step moved at the service: the card reads the vessel and its state anew, the map stays. */
  function refreshCard(): Promise<unknown> {
    state.isload = 0
    return getSeeOneShipList(state.selectedShipId === '' ? undefined : state.selectedShipId, true)
  }

  /** A new session is not a repeat: its first vessel query must not be dropped by the guard. */
  function releaseShipGuard(): void {
    state.isload = 0
  }

  /** Hidden, the page is done with its start: once shown again it reads anew, not from what the start heard. */
  function endStart(): void {
    reads.dropHeld()
  }

  function getSeeShipList(): Promise<unknown> {
    return get('loginUserSeeShip', (env) => {
      // publish the plain list: the bus clones payloads, which a reactive proxy does not survive
      const ships = listOr(env as Envelope<ShipRecord[]>)
      state.seeShipList = ships
      publish('select-bottom-menu', { type: 'shiplist', shipsList: ships })
    })
  }

  function getNowShipVoyageAndStatus(): Promise<unknown> {
    return get(
      'shipNowStatus',
      (env) => {
        state.shipNowStatusCode = wholeNumber(env) ?? ''
        publish('voyageid-shipstate', { shipStatus: state.shipNowStatusCode })
      },
      '',
      state.selectedShipId,
    )
  }

  function getShipAllVoyageList(): Promise<unknown> {
    return get(
      'shipAllVoyageList',
      (env) => {
        const groups = listOr(env as Envelope<MonthGroup[]>)
        state.shipVoyageAllList = groups
        showOverlay('selectedmenu', 'slide-in-bottom', 150)
        publish('select-bottom-menu', { type: 'voyageList', voyagesList: groups, bdNum: state.ShipbdNum })
      },
      '',
      state.voyageShipId,
    )
  }

  let weatherAnsweredAt = 0

  function getWeatherData(): Promise<unknown> {
    let usable = false
    return get(
      'getCityTodayWeatherData',
      (env) => {
        usable = succeeded(env)
        if (usable) publish('today-weather', { weathers: env.data as TodayWeather })
      },
      weatherParams(),
    ).then((completion) => {
      // the phone's kept weather is shown only without an answer: 'suc' and usable is the service's;
      // a visitor's refusal stands until a login (which makes the page anew)
      if (completion === 'suc' && (usable || !session.hasLogin)) weatherAnsweredAt = Date.now()
      return completion
    })
  }

  /** The page shown again: the weather is asked anew unless the service gave it a moment ago. */
  function refreshWeather(): Promise<unknown> {
    return Date.now() - weatherAnsweredAt < WEATHER_FRESH_MS ? Promise.resolve() : getWeatherData()
  }

  function getUserInfoApi(): Promise<unknown> {
    // A visitor has no user to hand to the map; asking anyway only toasts a rejected token at them.
    if (!session.hasLogin) return Promise.resolve('err')
    return get('getUserInfos', (env) => {
      if (succeeded(env)) publish('page-home-msg', { title: 'userLogin', userInfo: env.data as CurrentUser })
      else showText(messageOf(env))
    })
  }

  function getUserNoReadmsg(): Promise<unknown> {
    return get('getNoReadingMsg', (env) => {
      publish('update-unread-msg', { unreadNum: wholeNumber(env) ?? 0 })
    })
  }

  return {
    state,
    getSeeOneShipList,
    refreshCard,
    releaseShipGuard,
    endStart,
    getSeeShipList,
    getNowShipVoyageAndStatus,
    getShipAllVoyageList,
    getWeatherData,
    refreshWeather,
    getUserInfoApi,
    getUserNoReadmsg,
  }
}

export type HomeQueries = ReturnType<typeof createHomeQueries>
