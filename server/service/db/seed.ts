/*
 * Fills the database from the fixed lists and makes up what they leave out: dates, sizes, voyages,
 * tracks and catches. `seed` writes the option lists, then runs `seedFleet` for each copy, which
 * inserts groups, persons and ships in that order because later rows need the ids of earlier ones.
 * `VoyageWriter` then adds past voyages and the latest state. One random generator per copy is
 * shared by these steps, so adding, removing or reordering a draw shifts the later ones. Times are
 * offsets from a single `now`.
 */
import type { Db } from './database.js'
import {
  ABNORMAL_TYPES, DEMO_PASSWORD, GROUPS, ILLEGAL_TYPES, JOB_TYPES, MESSAGES, PERSONS, PORTS, SHIPS, SHIP_TYPES,
  SPECIES, type SeedShip,
} from './seed-data.js'
import { buildTrack, fishingGround, prng, roundCoordinate, trackDistance, type Point, type TrackFix } from './tracks.js'
import { hashPasswordSync } from '../security/passwords.js'
import { regionNameOf } from '../regions.js'
import { wireDate, wireDateTime } from '../time.js'
import { SEED_PICTURES } from '../../images/seed-pictures.js'

export interface SeedOptions {
  /** the instant the fleet is built around (default: now) */
  now?: number
  /** base address of the image server, for the seeded pictures */
  imgUrl?: string
  /** copies of the demo fleet (default 1), for load tests */
  scale?: number
}

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

/** Writes the option lists and the demo fleet (`scale` copies of it) into an empty database, in one transaction. */
export function seed(db: Db, opts: SeedOptions = {}): void {
  const now = opts.now ?? Date.now()
  const img = (name: keyof typeof SEED_PICTURES): string => `${opts.imgUrl ?? ''}${SEED_PICTURES[name]}`
  // Hashed once, before the loop, and shared by the persons with a login in all copies.
  const password = hashPasswordSync(DEMO_PASSWORD)
  // Rounds down and keeps at least one copy: 2.7 gives 2, and 0 gives 1.
  const scale = Math.max(1, Math.floor(opts.scale ?? 1))

  db.transaction(() => {
    const put = (sql: string, rows: unknown[][]): void => {
      const stmt = db.prepare(sql)
      for (const row of rows) stmt.run(...row)
    }
    put('INSERT INTO job_types VALUES (?, ?, ?)', JOB_TYPES.map(([k, n], i) => [k, n, i]))
    put('INSERT INTO ship_types VALUES (?, ?, ?)', SHIP_TYPES.map(([k, n], i) => [k, n, i]))
    // Ids are position plus one, which `s.port + 1` relies on when ships and voyages refer to a
    // port.
    put('INSERT INTO ports (id, minato_name, lon, lat) VALUES (?, ?, ?, ?)', PORTS.map((p, i) => [i + 1, ...p]))
    put('INSERT INTO species (id, name, unit, unit_price) VALUES (?, ?, ?, ?)', SPECIES.map((s, i) => [i + 1, ...s]))
    put('INSERT INTO abnormal_types VALUES (?, ?)', ABNORMAL_TYPES)
    put('INSERT INTO illegal_types VALUES (?, ?)', ILLEGAL_TYPES)
    // `demoId` 1 relies on the database being empty: the first person of copy 0 is the first one
    // inserted.
    for (let copy = 0; copy < scale; copy++) seedFleet(db, { copy, now, img, password, demoId: 1 })
  })()
}

interface FleetContext {
  /** 0 is the demo fleet itself; every further copy is the same fleet under other groups, numbers and names */
  copy: number
  now: number
  img: (name: keyof typeof SEED_PICTURES) => string
  password: string
  /** the demo user, whose inbox grows with every copy */
  demoId: number
}

/** Numbers, codes and names of copy `k` of the demo fleet; copy 0 keeps the demo's own. */
const copyOf = {
  // Copies get 15, five digits of copy and four of position: i = 3 in copy 2 is 15000020003,
  // eleven digits like the demo's own.
  mobile: (k: number, i: number, demo: string): string => (k === 0 ? demo : `15${String(k).padStart(5, '0')}${String(i).padStart(4, '0')}`),
  // Twelve digits either way, with the prefix keeping copies apart from the demo: i = 1 is
  // 330902020131 in the demo and 331000020001 in copy 2.
  shipCode: (k: number, i: number): string =>
    k === 0 ? `3309${String(2020000 + i * 131).padStart(8, '0')}` : `3310${String(k).padStart(4, '0')}${String(i).padStart(4, '0')}`,
  name: (k: number, name: string): string => (k === 0 ? name : `${name.slice(0, 3)}${String(k).padStart(3, '0')}${name.slice(3)}`),
  group: (k: number, name: string): string => (k === 0 ? name : `${name}（${k}）`),
}

function seedFleet(db: Db, c: FleetContext): void {
  const { copy: k, now, img, password } = c
  // Seeded per copy, so the draws of one copy do not depend on how many others are written.
  const rand = prng(20260101 + k)
  const at = (ms: number): string => wireDateTime(new Date(ms))
  const created = at(now - 200 * DAY)
  {
    const groupIds = GROUPS.map((g) =>
      db.prepare('INSERT INTO groups (group_name, kind) VALUES (?, ?)').run(copyOf.group(k, g.name), g.kind).lastInsertRowid as number)
    const groupId = (g: number): number => groupIds[g] as number

    const personIds: number[] = []
    const addPerson = db.prepare(
      `INSERT INTO persons (mobile, password_hash, crew_name, crew_birthday, sex, id_number, job_type, group_id,
         working_time, id_card_front, id_card_reverse, crew_photo, avatar, crew_status, check_status,
         crew_validity_period, update_user, crew_source, crew_source_name, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'tw_admin', '渔政管理端', ?)`,
    )
    PERSONS.forEach((p, i) => {
      const birthYear = 1965 + Math.floor(rand() * 30)
      // Days stop at 28 so that the date exists in every month, February included.
      const birth = `${birthYear}-${String(1 + Math.floor(rand() * 12)).padStart(2, '0')}-${String(1 + Math.floor(rand() * 28)).padStart(2, '0')}`
      const since = `${birthYear + 20 + Math.floor(rand() * 8)}-03-01`
      const hasPhotos = p.crewStatus !== 0
      const id = addPerson.run(
        copyOf.mobile(k, i, p.mobile), p.password ? password : null, p.name, `${birth} 00:00:00`, p.sex,
        `330903${birth.replaceAll('-', '')}${String(1000 + i * 37).slice(-3)}${i % 10}`, p.job, groupId(p.group),
        `${since} 00:00:00`, hasPhotos ? img('idFront') : '', hasPhotos ? img('idBack') : '',
        hasPhotos ? img('crewCard') : '', i % 3 === 0 ? img('avatar') : '', p.crewStatus, p.checkStatus,
        p.crewStatus === 1 ? wireDate(new Date(now + 400 * DAY)) : wireDate(new Date(now - 20 * DAY)), '渔政管理员',
        created,
      ).lastInsertRowid as number
      personIds.push(id)
      // Has to follow the insert: group and person refer to each other, and the person row needs
      // the group id first.
      if (p.owner) db.prepare('UPDATE groups SET owner_id = ? WHERE id = ?').run(id, groupId(p.group))
    })

    const addShip = db.prepare(
      `INSERT INTO ships (group_id, ship_code, ship_name, ship_length, ship_width, ship_load, horsepower, ship_type,
         often_minato, region_code, region_name, bd_number, mmsi, fishing_permit, license_validity_period,
         ship_inspection_certificate, certificate_validity, ship_photo, check_status, ship_source, ship_source_name, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'tw_admin', '渔政管理端', ?)`,
    )
    const shipIds = SHIPS.map((s, i) => {
      // One date serves both the fishing licence and the inspection certificate. Unexpired ones
      // are staggered by 20 days, so i = 2 runs out in 340 days.
      const validity = s.expired ? wireDate(new Date(now - 10 * DAY)) : wireDate(new Date(now + (300 + i * 20) * DAY))
      // Between 28 and 45 in steps of 0.1. Width and load follow from it: a length of 30 gives 5.4
      // and 270.
      const length = 28 + Math.round(rand() * 170) / 10
      return addShip.run(
        groupId(s.group), copyOf.shipCode(k, i), copyOf.name(k, s.name), length,
        Math.round(length * 18) / 100, Math.round(length * 9), 200 + Math.round(rand() * 40) * 10, s.type, s.port + 1,
        s.region, regionNameOf(s.region), s.bd ? String(2780000 + i * 17 + k * 1000) : '',
        s.mmsi ? `41280${String(1000 + i * 7)}${k === 0 ? '' : k}` : '',
        img('permit'), validity, s.checkStatus === 2 && i % 2 === 0 ? '' : img('inspection'), validity,
        img('ship'), s.checkStatus, created,
      ).lastInsertRowid as number
    })
    // crew serve on one or two vessels of their group
    const onShip = db.prepare('INSERT OR IGNORE INTO person_ships VALUES (?, ?)')
    const groupShips = (g: number): number[] => SHIPS.flatMap((s, i) => (s.group === g ? [shipIds[i] as number] : []))
    const groupCrew = (g: number): number[] => PERSONS.flatMap((p, i) => (p.group === g ? [personIds[i] as number] : []))
    PERSONS.forEach((p, i) => {
      const ships = groupShips(p.group)
      if (ships.length === 0) return
      // Spreads persons over their group's vessels by list position. Group 0 has 11 vessels, so i
      // = 12 lands on index 1 and, being divisible by 3, on index 2 as well.
      onShip.run(personIds[i], ships[i % ships.length])
      if (i % 3 === 0) onShip.run(personIds[i], ships[(i + 1) % ships.length])
    })

    const voyages = new VoyageWriter(db, rand)
    SHIPS.forEach((s, i) => {
      const shipId = shipIds[i] as number
      // These vessels get nothing from the writer, not even a berth position.
      if (s.checkStatus !== 1 || (!s.bd && !s.mmsi)) return
      const crew = groupCrew(s.group)
      const home = portPoint(s.port)
      let t = now - 150 * DAY + Math.floor(rand() * 4) * DAY
      // Past voyages start more than 9 days (216 hours) ago and last at most 79 hours, so they end
      // over 137 hours ago. The latest voyage starts at most 70 hours ago, which keeps the tracks
      // of one vessel from overlapping.
      const lastStart = now - 9 * DAY
      let n = 0
      while (t < lastStart) {
        const hours = 20 + Math.floor(rand() * 60)
        const end = t + hours * HOUR
        // Follows the voyage count without a draw: n = 4, 13 and 22 are abnormal, n = 6, 17 and 28
        // illegal. Abnormal is tested first and wins where both match.
        const flags = n % 9 === 4 ? 'abnormal' : n % 11 === 6 ? 'illegal' : 'normal'
        voyages.finished(shipId, s, crew, home, t, end, flags)
        t = end + (2 + Math.floor(rand() * 6)) * DAY
        n++
      }
      voyages.latest(shipId, s, crew, home, now)
    })

    const addMessage = db.prepare('INSERT INTO messages (person_id, title, content, send_time, is_read) VALUES (?, ?, ?, ?, ?)')
    const first = personIds[0] as number
    MESSAGES.forEach(([title, content], i) => {
      // Messages lie 31 hours apart: of the 14, the first is 434 hours old and the last 31.
      addMessage.run(first, title, content, at(now - (MESSAGES.length - i) * 31 * HOUR), i < MESSAGES.length - 4 ? 1 : 0)
    })
    // the demo inbox grows with the fleet, older and read, so a long message list can be tried
    if (k > 0) {
      MESSAGES.forEach(([title, content], i) => {
        // Continues the same 31-hour grid further back: copy 1 fills slots 15 to 28, right behind
        // the demo's own 1 to 14.
        addMessage.run(c.demoId, title, content, at(now - (k * MESSAGES.length + MESSAGES.length - i) * 31 * HOUR), 1)
      })
    }
    // Looked up in PERSONS and not in the database, because copies store other mobiles while the
    // position stays the same.
    const second = personIds[PERSONS.findIndex((p) => p.mobile === '13900000002')] as number
    addMessage.run(second, '天气提醒', '岱山海域今日有雷阵雨，请注意安全。', at(now - 5 * HOUR), 0)
    addMessage.run(second, '审核通知', '您的船员信息已审核通过。', at(now - 60 * DAY), 1)
  }
}

/** Where a vessel lying in port reports itself: just off the harbour's own point. */
export function berthOf(port: Point): Point {
  // Roughly 385 m east and 220 m north at these latitudes. The port test checks this point too,
  // since a larger offset could put a berth on land.
  return { lon: roundCoordinate(port.lon + 0.004), lat: roundCoordinate(port.lat + 0.002) }
}

function portPoint(index: number): Point {
  const port = PORTS[index] as [string, number, number]
  return { lon: port[1], lat: port[2] }
}

/** Writes voyages with their crew, positions, reports and flags. */
class VoyageWriter {
  private readonly addVoyage
  private readonly addCrew
  private readonly addFix
  private readonly addReport
  private readonly addIllegal

  /**
   * `rand` is the generator `seedFleet` has already drawn from, so voyages also depend on the
   * draws made for persons and ships.
   */
  constructor(private readonly db: Db, private readonly rand: () => number) {
    this.addVoyage = db.prepare(
      `INSERT INTO voyages (ship_id, voyage_status, apply_out_minato, apply_in_minato, apply_out_start_time,
         apply_out_end_time, apply_in_start_time, apply_in_end_time, out_time, in_time, out_minato, in_minato,
         track_status, abnormal_type, distance, created_at)
       VALUES (@shipId, @status, @applyOut, @applyIn, @aos, @aoe, @ais, @aie, @outTime, @inTime, @outPort, @inPort,
         @track, @abnormal, @distance, @created)`,
    )
    this.addCrew = db.prepare('INSERT INTO voyage_crew VALUES (?, ?, ?, ?, ?)')
    this.addFix = db.prepare('INSERT INTO positions (ship_id, time, lon, lat, speed, course) VALUES (?, ?, ?, ?, ?, ?)')
    this.addReport = db.prepare('INSERT INTO voyage_reports (voyage_id, product_id, total_weight) VALUES (?, ?, ?)')
    this.addIllegal = db.prepare('INSERT INTO voyage_illegals VALUES (?, ?)')
  }

  finished(shipId: number, s: SeedShip, crew: number[], home: Point, start: number, end: number, flags: string): void {
    // The track comes first because its distance goes into the voyage row, whose id the crew,
    // illegal and report rows then need.
    const track = this.track(shipId, home, start, end)
    const id = this.voyage(shipId, s, 4, start, end, {
      outTime: start, inTime: end, track: flags === 'abnormal' ? 1 + Math.floor(this.rand() * 2) : 0,
      abnormal: flags === 'abnormal' ? String(2 + Math.floor(this.rand() * 4)) : null, distance: trackDistance(track),
    })
    this.crew(id, crew, start, end)
    if (flags === 'illegal') this.addIllegal.run(id, String(1 + Math.floor(this.rand() * 5)))
    this.report(id)
  }

  latest(shipId: number, s: SeedShip, crew: number[], home: Point, now: number): void {
    const rand = this.rand
    switch (s.latest) {
      case 'applied': {
        // The trip still lies ahead, so it has no out or in time and no positions; the zeros below
        // become empty crew times.
        const id = this.voyage(shipId, s, 1, now + 10 * HOUR, now + 60 * HOUR, {})
        this.crew(id, crew, 0, 0)
        break
      }
      case 'out': {
        const start = now - (6 + Math.floor(rand() * 20)) * HOUR
        // Plans a trip 2.5 times as long as the time already spent and cuts it at `now`, which is
        // 40 percent of the way through. That is past the outbound quarter and inside the working
        // part: after 10 hours of a 25-hour plan, the outbound leg ended at 6.25.
        const track = this.track(shipId, home, start, start + (now - start) * 2.5, fishingGround(rand), now)
        const id = this.voyage(shipId, s, 2, start, start + 72 * HOUR, { outTime: start, distance: trackDistance(track) })
        this.crew(id, crew, start, 0)
        break
      }
      case 'arrived': {
        const start = now - 70 * HOUR
        const end = now - 3 * HOUR
        const track = this.track(shipId, home, start, end)
        const id = this.voyage(shipId, s, 3, start, end, { outTime: start, inTime: end, distance: trackDistance(track) })
        this.crew(id, crew, start, end)
        break
      }
      case 'unapplied': {
        const start = now - 50 * HOUR
        const end = now - 20 * HOUR
        const track = this.track(shipId, home, start, end)
        // Does not go through `voyage`, which would fill in application ports and windows. Status
        // 0 and type '1' record a trip nobody applied for, and no crew rows are written.
        this.db
          .prepare(
            `INSERT INTO voyages (ship_id, voyage_status, out_time, in_time, out_minato, in_minato, abnormal_type, distance, created_at)
             VALUES (?, 0, ?, ?, ?, ?, '1', ?, ?)`,
          )
          .run(shipId, wireDateTime(new Date(start)), wireDateTime(new Date(end)), s.port + 1, s.port + 1,
            trackDistance(track), wireDateTime(new Date(start)))
        break
      }
      default: {
        // a vessel lying in port still reports where it lies
        const berth = berthOf(home)
        this.addFix.run(shipId, wireDateTime(new Date(now - HOUR)), berth.lon, berth.lat, 0, 0)
      }
    }
  }

  /** With `until`, the vessel is still out: only the fixes up to that instant exist. */
  private track(shipId: number, home: Point, start: number, end: number, ground?: Point, until?: number): TrackFix[] {
    const track = buildTrack(this.rand, home, home, ground ?? fishingGround(this.rand), start, end)
    const fixes = until === undefined ? track : track.filter((f) => f.time <= until)
    for (const f of fixes) this.addFix.run(shipId, wireDateTime(new Date(f.time)), f.lon, f.lat, f.speed, f.course)
    // Returns just the fixes written, so the distance of a vessel still out covers only the way
    // sailed so far.
    return fixes
  }

  private voyage(
    shipId: number,
    s: SeedShip,
    status: number,
    start: number,
    end: number,
    extra: { outTime?: number; inTime?: number; track?: number; abnormal?: string | null; distance?: number },
  ): number {
    const t = (ms: number | undefined): string => (ms === undefined ? '' : wireDateTime(new Date(ms)))
    const port = s.port + 1
    // The next port in the list, wrapping at the end: index 7 gives id 1. About one voyage in five
    // names it as the planned return port, while the recorded in port stays the home port.
    const other = ((s.port + 1) % PORTS.length) + 1
    // The application windows are built around the trip: 2 hours before to 4 hours after the
    // start, and 6 hours either side of the end.
    return this.addVoyage.run({
      shipId, status, applyOut: port, applyIn: this.rand() < 0.8 ? port : other,
      aos: t(start - 2 * HOUR), aoe: t(start + 4 * HOUR), ais: t(end - 6 * HOUR), aie: t(end + 6 * HOUR),
      outTime: t(extra.outTime), inTime: t(extra.inTime),
      outPort: extra.outTime === undefined ? null : port, inPort: extra.inTime === undefined ? null : port,
      track: extra.track ?? 0, abnormal: extra.abnormal ?? null, distance: extra.distance ?? 0,
      created: t(start - DAY),
    }).lastInsertRowid as number
  }

  private crew(voyageId: number, crew: number[], outMs: number, inMs: number): void {
    // Two to four persons, capped at the crew size so that the wrapping walk below names nobody
    // twice: with 3 crew and offset 2 it takes 2, 0, 1.
    const count = Math.min(crew.length, 2 + Math.floor(this.rand() * 3))
    const offset = Math.floor(this.rand() * crew.length)
    for (let k = 0; k < count; k++) {
      const person = crew[(offset + k) % crew.length] as number
      // Crew board 30 minutes before departure and leave 20 minutes after return; a time of 0
      // means not yet and is stored as an empty string.
      this.addCrew.run(voyageId, person, k, outMs ? wireDateTime(new Date(outMs - 30 * 60000)) : '',
        inMs ? wireDateTime(new Date(inMs + 20 * 60000)) : '')
    }
  }

  private report(voyageId: number): void {
    const kinds = 1 + Math.floor(this.rand() * 4)
    const used = new Set<number>()
    for (let k = 0; k < kinds; k++) {
      const product = 1 + Math.floor(this.rand() * (SPECIES.length - 1))
      // A repeated product is dropped and not redrawn, so `kinds` is an upper limit: four draws
      // can leave fewer lines.
      if (used.has(product)) continue
      used.add(product)
      this.addReport.run(voyageId, product, Math.round((50 + this.rand() * 1500) * 100) / 100)
    }
  }
}
