import type { Db } from './database.js'

/**
 * Which kept answers a write can change. Temporary triggers note, for every row written, the
 * scopes whose answers read it: `g<id>` a group (its vessels, voyages, crew), `p<id>` a person (their
 * record and tokens), `m<id>` their messages, `*` everything (the option lists every answer
 * joins). The statistics keep their own figures (`figures.ts`). Whatever
 * writes, a route, a development helper or a migration, is seen alike, and only the scopes it
 * touched are dropped.
 */
export type Scope = `g${number}` | `p${number}` | `m${number}` | '*'

const ANY = '*'

/** The scopes each table's rows belong to, as SQL over the row `R` (NEW or OLD). */
const SCOPES_OF: Record<string, (r: string) => string[]> = {
  groups: (r) => [`SELECT 'g' || ${r}.id`],
  persons: (r) => [`SELECT 'p' || ${r}.id`, `SELECT 'g' || ${r}.group_id WHERE ${r}.group_id IS NOT NULL`],
  tokens: (r) => [`SELECT 'p' || ${r}.person_id`],
  messages: (r) => [`SELECT 'm' || ${r}.person_id`],
  person_ships: (r) => [`SELECT 'g' || group_id FROM ships WHERE id = ${r}.ship_id`, `SELECT 'p' || ${r}.person_id`],
  ships: (r) => [`SELECT 'g' || ${r}.group_id`],
  // a voyage shows in its group's lists
  voyages: (r) => voyageScopes(`${r}.id`, `${r}.ship_id`),
  voyage_crew: (r) => voyageScopes(`${r}.voyage_id`),
  voyage_reports: (r) => voyageScopes(`${r}.voyage_id`),
  voyage_illegals: (r) => voyageScopes(`${r}.voyage_id`),
}
// the option lists: every list answer names its ports, types or species through them
const SHARED_TABLES = ['ports', 'ship_types', 'job_types', 'species', 'abnormal_types', 'illegal_types']

function voyageScopes(voyageId: string, shipId = `(SELECT ship_id FROM voyages WHERE id = ${voyageId})`): string[] {
  return [`SELECT 'g' || group_id FROM ships WHERE id = ${shipId}`]
}

function triggers(): string[] {
  const out: string[] = []
  const note = (selects: string[]): string => selects.map((s) => `INSERT OR IGNORE INTO temp.changed_scopes ${s};`).join('\n')
  for (const [table, scopes] of Object.entries(SCOPES_OF)) {
    // a deleted row is noted before it goes, while its voyage's crew and vessel can still be read
    out.push(`CREATE TEMP TRIGGER IF NOT EXISTS changed_${table}_in AFTER INSERT ON main.${table} BEGIN ${note(scopes('NEW'))} END`)
    out.push(`CREATE TEMP TRIGGER IF NOT EXISTS changed_${table}_up AFTER UPDATE ON main.${table} BEGIN ${note([...scopes('OLD'), ...scopes('NEW')])} END`)
    out.push(`CREATE TEMP TRIGGER IF NOT EXISTS changed_${table}_out BEFORE DELETE ON main.${table} BEGIN ${note(scopes('OLD'))} END`)
  }
  for (const table of SHARED_TABLES) {
    for (const [name, event] of [['in', 'AFTER INSERT'], ['up', 'AFTER UPDATE'], ['out', 'BEFORE DELETE']]) {
      out.push(`CREATE TEMP TRIGGER IF NOT EXISTS changed_${table}_${name} ${event} ON main.${table} BEGIN INSERT OR IGNORE INTO temp.changed_scopes VALUES ('${ANY}'); END`)
    }
  }
  return out
}

export class ChangeFeed {
  private epoch = 0
  private readonly bumped = new Map<string, number>()
  private seenWrites: number
  private readonly read
  private readonly clear

  constructor(private readonly db: Db) {
    db.exec('CREATE TEMP TABLE IF NOT EXISTS changed_scopes (scope TEXT PRIMARY KEY)')
    for (const sql of triggers()) db.exec(sql)
    this.read = db.prepare('SELECT scope FROM temp.changed_scopes').pluck()
    this.clear = db.prepare('DELETE FROM temp.changed_scopes')
    this.seenWrites = db.writes
  }

  /** Takes in the scopes written since the last look; free while nothing was written. */
  private catchUp(): void {
    if (this.db.writes === this.seenWrites) return
    // inside an open transaction the notes may still be undone: read nothing kept meanwhile
    if (this.db.inTransaction) {
      this.bumped.set(ANY, ++this.epoch)
      return
    }
    const scopes = this.read.all() as string[]
    if (scopes.length) {
      this.epoch++
      for (const scope of scopes) this.bumped.set(scope, this.epoch)
      this.clear.run()
    }
    this.seenWrites = this.db.writes
  }

  /** A mark to keep with an answer computed now from these scopes. */
  now(): number {
    this.catchUp()
    return this.epoch
  }

  /** True while nothing in these scopes was written since `mark` was taken. */
  unchangedSince(mark: number, scopes: readonly Scope[]): boolean {
    this.catchUp()
    if ((this.bumped.get(ANY) ?? 0) > mark) return false
    for (const scope of scopes) if ((this.bumped.get(scope) ?? 0) > mark) return false
    return true
  }
}

const feeds = new WeakMap<Db, ChangeFeed>()

/** The connection's one feed, its triggers made on first use. */
export function changesOf(db: Db): ChangeFeed {
  let feed = feeds.get(db)
  if (!feed) feeds.set(db, (feed = new ChangeFeed(db)))
  return feed
}
