/*
 * Builds the service's data-access objects over one database handle and one clock, and derives
 * their combined type from the result. Several of them prepare statements while being built, so
 * the tables must exist before this is called.
 */
import type { Db } from '../db/database.js'
import { accountsRepository } from './accounts.js'
import { alarmsRepository } from './alarms.js'
import { messagesRepository } from './messages.js'
import { optionsRepository } from './options.js'
import { personsRepository } from './persons.js'
import { pushRepository } from './push.js'
import { shipsRepository } from './ships.js'
import { statisticsRepository } from './statistics.js'
import { uploadsRepository } from './uploads.js'
import { voyagesRepository } from './voyages.js'
import { weatherRepository } from './weather.js'

export function createRepositories(db: Db, now: () => number) {
  return {
    accounts: accountsRepository(db, now),
    persons: personsRepository(db),
    ships: shipsRepository(db, now),
    voyages: voyagesRepository(db, now),
    options: optionsRepository(db),
    messages: messagesRepository(db, now),
    statistics: statisticsRepository(db),
    weather: weatherRepository(now),
    alarms: alarmsRepository(db, now),
    uploads: uploadsRepository(db, now),
    push: pushRepository(db, now),
  }
}

/**
 * Follows the object above, so a repository added there is typed here without a second list.
 */
export type Repositories = ReturnType<typeof createRepositories>
