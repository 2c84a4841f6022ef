/*
 * Reads and writes crew members, whose vessels are kept as links in person_ships and whose
 * position and group names are joined in on reading. One column list and one FROM clause serve
 * both the single-person and the paged query, so both yield the same row shape; `record` adds the
 * vessel ids to such a row and `currentUser` narrows that record down. `add` and `update` write
 * the person and the vessel links in one transaction and may put the review status at 0, which
 * `setReview` moves to 1 or 2.
 */
import type { Db } from '../db/database.js'
import { containsPattern, pageOf, type Page, preparedBy } from './sql.js'
import type { CrewListEntry, CurrentUser, GroupCrewEntry, JobTypeOption, GroupChoices, PersonRecord } from '../../../src/records/types.js'

/**
 * Pairs of answer field and column. The select list, the NoticeFlags type and the update in
 * `setNoticeFlags` are all derived from these pairs, so a new flag needs one entry here and its
 * column in persons.
 */
export const NOTICE_FLAGS = [
  ['certificateExpiredNoticeMessage', 'certificate_expired_notice_message'],
  ['certificateExpiredNoticeSystem', 'certificate_expired_notice_system'],
  ['weatherNoticeMessage', 'weather_notice_message'],
  ['weatherNoticeSystem', 'weather_notice_system'],
  ['voyageNoticeMessage', 'voyage_notice_message'],
  ['voyageNoticeSystem', 'voyage_notice_system'],
  ['verifyNoticeMessage', 'verify_notice_message'],
  ['verifyNoticeSystem', 'verify_notice_system'],
] as const

export type NoticeFlags = Record<(typeof NOTICE_FLAGS)[number][0], number>

/** The fields of a person that the crew editor sends. */
export interface PersonInput {
  crewName: string
  crewBirthday: string
  sex: number
  idNumber: string
  jobType: string
  /**
   * null stands for no group chosen; `add` narrows this to a number.
   */
  groupId: number | null
  workingTime: string
  mobile: string
  shipWorkingList: number[]
  idCardFront: string
  idCardReverse: string
  crewPhoto: string
  crewSource?: string
  crewSourceName?: string
}

/**
 * Relies on the aliases p, j and g of PERSON_FROM. COALESCE turns the null of an unmatched join
 * into '', so the two joined names are always texts.
 */
const PERSON_COLUMNS = `p.id, p.mobile, p.crew_name AS crewName, p.crew_birthday AS crewBirthday, p.sex,
  p.id_number AS idNumber, p.job_type AS jobType, COALESCE(j.job_type_name, '') AS jobTypeName, p.group_id AS groupId,
  COALESCE(g.group_name, '') AS groupName, p.working_time AS workingTime, p.id_card_front AS idCardFront,
  p.id_card_reverse AS idCardReverse, p.crew_photo AS crewPhoto, p.avatar, p.crew_status AS crewStatus,
  p.check_status AS checkStatus, p.update_user AS updateUser, p.crew_validity_period AS crewValidityPeriod,
  p.init_lon AS initLon, p.init_lat AS initLat, p.init_scale AS initScale, p.crew_source AS crewSource,
  p.crew_source_name AS crewSourceName,
  ${NOTICE_FLAGS.map(([name, column]) => `p.${column} AS ${name}`).join(', ')}`

/**
 * Left joins keep a person whose position or group is not set or not found; inner joins would make
 * such a person vanish from `record`.
 */
const PERSON_FROM = `persons p LEFT JOIN job_types j ON j.job_type_key = p.job_type LEFT JOIN groups g ON g.id = p.group_id`

export interface PersonRow extends NoticeFlags {
  id: number
  mobile: string
  crewName: string
  crewBirthday: string
  sex: number
  idNumber: string
  jobType: string
  jobTypeName: string
  groupId: number | null
  groupName: string
  workingTime: string
  idCardFront: string
  idCardReverse: string
  crewPhoto: string
  avatar: string
  crewStatus: number
  checkStatus: number
  updateUser: string
  crewValidityPeriod: string
  initLon: number
  initLat: number
  initScale: number
  crewSource: string
  crewSourceName: string
}

export interface CrewEntry extends Required<CrewListEntry> {
  userId: number
  crewName: string
  crewPhoto: string
  crewStatus: number
  checkStatus: number
  jobType: string
  jobTypeName: string
  workingTime: string
  shipList: { id: number; shipName: string }[]
  mobile: string
  groupName: string
}

export function personsRepository(db: Db) {
  const prepare = preparedBy(db)
  const one = prepare(`SELECT ${PERSON_COLUMNS} FROM ${PERSON_FROM} WHERE p.id = ?`)
  const shipsOf = prepare(
    `SELECT s.id, s.ship_name AS shipName FROM person_ships ps JOIN ships s ON s.id = ps.ship_id WHERE ps.person_id = ? ORDER BY s.id`,
  )
  const shipsOfPerson = (id: number): { id: number; shipName: string }[] => shipsOf.all(id) as { id: number; shipName: string }[]
  // Takes the person ids as one JSON array, so a single statement text fits any number of them.
  const shipsOfPersons = prepare(
    `SELECT ps.person_id AS personId, s.id, s.ship_name AS shipName FROM person_ships ps JOIN ships s ON s.id = ps.ship_id
     WHERE ps.person_id IN (SELECT value FROM json_each(?)) ORDER BY ps.person_id, s.id`,
  )

  /** Full record of one person (`lookUserInfos`), with the group's name for the own record's answer. */
  function record(id: number): (Required<PersonRecord> & { id: number; groupName: string }) | undefined {
    const row = one.get(id) as PersonRow | undefined
    if (!row) return undefined
    // a person who has not chosen a group yet answers '' rather than null
    return { ...row, groupId: row.groupId ?? '', userId: row.id, openid: String(row.id), shipWorkingList: shipsOfPerson(id).map((s) => s.id) }
  }

  // Replaces the whole set of links: an empty list leaves the person without vessels. Both callers
  // run it inside their transaction, so a failure midway also brings the deleted links back.
  function writeShips(personId: number, shipIds: number[]): void {
    prepare('DELETE FROM person_ships WHERE person_id = ?').run(personId)
    // OR IGNORE skips a row that would break a uniqueness rule, but a foreign key violation still
    // fails.
    const add = prepare('INSERT OR IGNORE INTO person_ships VALUES (?, ?)')
    for (const shipId of shipIds) add.run(personId, shipId)
  }

  /** The logged-in person as `getUserInfos` answers it. */
  function currentUser(id: number): Required<CurrentUser> | undefined {
    const p = record(id)
    if (!p) return undefined
    // Picked by name, so the identity number, the card pictures and the notice flags of the full
    // record stay out of this answer.
    const { userId, openid, crewName, avatar, sex, mobile, jobType, jobTypeName, groupId, groupName, checkStatus, crewStatus,
      initLon, initLat, initScale } = p
    return { userId, openid, crewName, avatar, sex, mobile, jobType, jobTypeName, groupId, groupName, checkStatus, crewStatus,
      initLon, initLat, initScale }
  }

  return {
    row: (id: number): PersonRow | undefined => one.get(id) as PersonRow | undefined,
    record,
    currentUser,
    shipsOfPerson,

    byMobile: (mobile: string): { id: number } | undefined =>
      prepare('SELECT id FROM persons WHERE mobile = ?').get(mobile) as { id: number } | undefined,

    /** Crew of a group whose name, position, vessel or group name holds the keyword. */
    crewPage(groupId: number, keyword: string, pageNo: number, pageSize: number): Page<CrewEntry> {
      // The pattern is used with ESCAPE '\\' in each LIKE below, so the two must agree on the
      // escape character.
      const like = containsPattern(keyword)
      // An empty keyword makes the second test true and admits the whole group. Vessels are tested
      // with EXISTS rather than a join, so a person with two matching vessels is still counted and
      // listed once.
      const where = `p.group_id = ? AND (? = '' OR p.crew_name LIKE ? ESCAPE '\\' OR j.job_type_name LIKE ? ESCAPE '\\'
        OR g.group_name LIKE ? ESCAPE '\\' OR EXISTS (SELECT 1 FROM person_ships ps JOIN ships s ON s.id = ps.ship_id
        WHERE ps.person_id = p.id AND s.ship_name LIKE ? ESCAPE '\\'))`
      // In the order of the six placeholders: group, keyword for the empty test, then the pattern
      // for crew name, position, group name and vessel name. The count and the page share them, so
      // the total fits the rows.
      const args = [groupId, keyword, like, like, like, like]
      const total = (prepare(`SELECT COUNT(*) AS n FROM ${PERSON_FROM} WHERE ${where}`).get(...args) as { n: number }).n
      const rows = db
        .prepare(`SELECT ${PERSON_COLUMNS} FROM ${PERSON_FROM} WHERE ${where} ORDER BY p.id LIMIT ? OFFSET ?`)
        .all(...args, pageSize, (pageNo - 1) * pageSize) as PersonRow[]
      // One query fetches the vessels of the whole page instead of one per person. An empty page
      // sends `[]` and gets no rows back.
      const shipLists = new Map<number, { id: number; shipName: string }[]>()
      // Taking personId out leaves `ship` with just the id and shipName that the answer shows.
      for (const { personId, ...ship } of shipsOfPersons.all(JSON.stringify(rows.map((p) => p.id))) as { personId: number; id: number; shipName: string }[]) {
        const list = shipLists.get(personId)
        if (list) list.push(ship)
        else shipLists.set(personId, [ship])
      }
      // Follows the order of `rows`; a person without links has no entry in the map and gets an
      // empty list.
      const entries = rows.map((p): CrewEntry => ({
        userId: p.id,
        crewName: p.crewName,
        crewPhoto: p.crewPhoto,
        crewStatus: p.crewStatus,
        checkStatus: p.checkStatus,
        jobType: p.jobType,
        jobTypeName: p.jobTypeName,
        workingTime: p.workingTime,
        shipList: shipLists.get(p.id) ?? [],
        mobile: p.mobile,
        groupName: p.groupName,
      }))
      return pageOf(entries, total, pageNo, pageSize)
    },

    groupCrew(groupId: number) {
      return db
        .prepare(
          `SELECT id AS userId, crew_name AS crewName, crew_status AS crewStatus, check_status AS checkStatus, mobile
           FROM persons WHERE group_id = ? ORDER BY id`,
        )
        .all(groupId) as (Required<GroupCrewEntry> & { userId: number })[]
    },

    // An openid is the person's id as text, the same form that `record` gives.
    openidsOfGroup(groupId: number): string[] {
      return (prepare('SELECT id FROM persons WHERE group_id = ?').all(groupId) as { id: number }[]).map((r) => String(r.id))
    },

    /** Own record from the crew editor: joining another group goes back to review. */
    update(id: number, input: PersonInput, updatedBy: string): void {
      db.transaction(() => {
        // The right-hand sides of an UPDATE see the row as it was, so `group_id IS ?` compares the
        // old group with the new one although group_id is set in the same statement. IS also
        // matches null with null. Moving from group 3 to 5 sets check_status to 0; staying in 3
        // keeps it. crew_status is 1 with a photo and 0 without. The group and the photo are
        // therefore each bound twice.
        prepare(
          `UPDATE persons SET crew_name = ?, crew_birthday = ?, sex = ?, id_number = ?, job_type = ?, group_id = ?,
             working_time = ?, mobile = ?, id_card_front = ?, id_card_reverse = ?, crew_photo = ?,
             check_status = CASE WHEN group_id IS ? THEN check_status ELSE 0 END,
             crew_status = CASE WHEN ? <> '' THEN 1 ELSE 0 END, update_user = ? WHERE id = ?`,
        ).run(input.crewName, input.crewBirthday, input.sex, input.idNumber, input.jobType, input.groupId,
          input.workingTime, input.mobile, input.idCardFront, input.idCardReverse, input.crewPhoto, input.groupId,
          input.crewPhoto, updatedBy, id)
        writeShips(id, input.shipWorkingList)
      })()
    },

    // The new person starts with check_status 0, and crew_status follows the photo as in `update`.
    // A missing source is stored as ''.
    add(input: PersonInput & { groupId: number }, createdBy: string, createdAt: string): number {
      return db.transaction(() => {
        const id = prepare(
          `INSERT INTO persons (mobile, crew_name, crew_birthday, sex, id_number, job_type, group_id, working_time,
             id_card_front, id_card_reverse, crew_photo, crew_status, check_status, update_user, crew_source,
             crew_source_name, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, CASE WHEN ? <> '' THEN 1 ELSE 0 END, 0, ?, ?, ?, ?)`,
        ).run(input.mobile, input.crewName, input.crewBirthday, input.sex, input.idNumber, input.jobType, input.groupId,
          input.workingTime, input.idCardFront, input.idCardReverse, input.crewPhoto, input.crewPhoto, createdBy,
          input.crewSource ?? '', input.crewSourceName ?? '', createdAt).lastInsertRowid as number
        // Needs the id of the row just inserted, so it comes second.
        writeShips(id, input.shipWorkingList)
        return id
      })()
    },

    // undefined leaves a field as it is, while '' and 0 are values and get written.
    setAvatarAndSex(id: number, avatar: string | undefined, sex: number | undefined): void {
      if (avatar !== undefined) prepare('UPDATE persons SET avatar = ? WHERE id = ?').run(avatar, id)
      if (sex !== undefined) prepare('UPDATE persons SET sex = ? WHERE id = ?').run(sex, id)
    },

    setNoticeFlags(id: number, flags: NoticeFlags): void {
      // Column names come from the constant list and values are bound. Both maps walk that list in
      // the same order, which keeps each value with its column; the id comes last.
      const set = NOTICE_FLAGS.map(([, column]) => `${column} = ?`).join(', ')
      prepare(`UPDATE persons SET ${set} WHERE id = ?`).run(...NOTICE_FLAGS.map(([name]) => flags[name]), id)
    },

    // Stores 1 for approval and 2 for refusal. The result tells whether the person exists, not
    // whether the status differed: SQLite also counts a row set to the value it had.
    setReview(id: number, approve: boolean): boolean {
      return prepare('UPDATE persons SET check_status = ? WHERE id = ?').run(approve ? 1 : 2, id).changes > 0
    },

    jobTypes(): JobTypeOption[] {
      return prepare('SELECT job_type_key AS jobTypeKey, job_type_name AS jobTypeName FROM job_types ORDER BY sort').all() as JobTypeOption[]
    },

    jobTypeExists: (key: string): boolean => prepare('SELECT 1 FROM job_types WHERE job_type_key = ?').get(key) !== undefined,

    groupExists: (id: number): boolean => prepare('SELECT 1 FROM groups WHERE id = ?').get(id) !== undefined,

    groups(): GroupChoices {
      const rows = prepare('SELECT id, group_name AS groupName, kind FROM groups ORDER BY id').all() as {
        id: number
        groupName: string
        kind: string
      }[]
      // A group of any other kind appears in neither list.
      const pick = (kind: string) => rows.filter((r) => r.kind === kind).map(({ id, groupName }) => ({ id, groupName }))
      return { enterprise: pick('enterprise'), selfEmployed: pick('selfEmployed') }
    },

    // undefined when the group is unknown, and also when its owner_id matches no person, as the
    // join is an inner one.
    ownerOfGroup(groupId: number): { crewName: string; mobile: string } | undefined {
      return db
        .prepare('SELECT p.crew_name AS crewName, p.mobile FROM groups g JOIN persons p ON p.id = g.owner_id WHERE g.id = ?')
        .get(groupId) as { crewName: string; mobile: string } | undefined
    },
  }
}
