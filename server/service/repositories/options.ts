/*
 * Reads the lookup tables behind the pickers, either as whole lists or as small checks on a single
 * key. Nothing is cached here, so a changed table shows at the next call.
 */
import type { Db } from '../db/database.js'
import type { AbnormalOption, IllegalOption, PortOption, ShipTypeOption, SpeciesOption } from '../../../src/records/types.js'

/** The lists the pickers and filters show, returned whole. */
export function optionsRepository(db: Db) {
  // Prepares the statement while the repository is being built, so the tables must exist by then;
  // the returned function only runs it. `T` is asserted, not checked: the SQL aliases must match
  // its fields.
  const list = <T>(sql: string) => {
    const stmt = db.prepare(sql)
    return (): T[] => stmt.all() as T[]
  }
  return {
    ports: list<Required<PortOption>>('SELECT id, minato_name AS minatoName, lon, lat FROM ports ORDER BY id'),
    shipTypes: list<ShipTypeOption>(
      'SELECT ship_type_key AS shipTypeKey, ship_type_name AS shipTypeName FROM ship_types ORDER BY sort',
    ),
    species: list<Required<SpeciesOption>>('SELECT id, name, unit FROM species ORDER BY id'),
    abnormalTypes: list<AbnormalOption>(
      'SELECT abnormal_type AS abnormalType, abnormal_type_name AS abnormalTypeName FROM abnormal_types ORDER BY abnormal_type',
    ),
    illegalTypes: list<IllegalOption>(
      'SELECT illegal_type AS illegalType, illegal_type_name AS illegalTypeName FROM illegal_types ORDER BY illegal_type',
    ),
    portExists: (id: number): boolean => db.prepare('SELECT 1 FROM ports WHERE id = ?').get(id) !== undefined,
    // An unknown key gives undefined, not an empty name.
    shipTypeName: (key: string): string | undefined =>
      (db.prepare('SELECT ship_type_name AS n FROM ship_types WHERE ship_type_key = ?').get(key) as { n: string } | undefined)?.n,
    speciesIds: (): Set<number> => new Set((db.prepare('SELECT id FROM species').all() as { id: number }[]).map((r) => r.id)),
  }
}
