/**
 * Versioned schema. A migration is never edited once shipped; a change of shape is a new entry.
 * `PRAGMA user_version` records how far a database file has come.
 */
export const MIGRATIONS: readonly string[] = [
  // 1: the whole first schema
  `
  CREATE TABLE groups (
    id INTEGER PRIMARY KEY,
    group_name TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('enterprise', 'selfEmployed')),
    owner_id INTEGER
  );
  CREATE TABLE job_types (job_type_key TEXT PRIMARY KEY, job_type_name TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE ship_types (ship_type_key TEXT PRIMARY KEY, ship_type_name TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE ports (id INTEGER PRIMARY KEY, minato_name TEXT NOT NULL, lon REAL NOT NULL, lat REAL NOT NULL);
  CREATE TABLE species (id INTEGER PRIMARY KEY, name TEXT NOT NULL, unit TEXT NOT NULL, unit_price REAL NOT NULL);
  CREATE TABLE abnormal_types (abnormal_type TEXT PRIMARY KEY, abnormal_type_name TEXT NOT NULL);
  CREATE TABLE illegal_types (illegal_type TEXT PRIMARY KEY, illegal_type_name TEXT NOT NULL);

  CREATE TABLE persons (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL UNIQUE,
    password_hash TEXT,
    crew_name TEXT NOT NULL DEFAULT '',
    crew_birthday TEXT NOT NULL DEFAULT '',
    sex INTEGER NOT NULL DEFAULT 1,
    id_number TEXT NOT NULL DEFAULT '',
    job_type TEXT NOT NULL DEFAULT '',
    group_id INTEGER REFERENCES groups(id),
    working_time TEXT NOT NULL DEFAULT '',
    id_card_front TEXT NOT NULL DEFAULT '',
    id_card_reverse TEXT NOT NULL DEFAULT '',
    crew_photo TEXT NOT NULL DEFAULT '',
    avatar TEXT NOT NULL DEFAULT '',
    crew_status INTEGER NOT NULL DEFAULT 0,
    check_status INTEGER NOT NULL DEFAULT 0,
    crew_validity_period TEXT NOT NULL DEFAULT '',
    update_user TEXT NOT NULL DEFAULT '',
    init_lon REAL NOT NULL DEFAULT 122.6,
    init_lat REAL NOT NULL DEFAULT 30.1,
    init_scale INTEGER NOT NULL DEFAULT 9,
    crew_source TEXT NOT NULL DEFAULT '',
    crew_source_name TEXT NOT NULL DEFAULT '',
    certificate_expired_notice_message INTEGER NOT NULL DEFAULT 1,
    certificate_expired_notice_system INTEGER NOT NULL DEFAULT 1,
    weather_notice_message INTEGER NOT NULL DEFAULT 1,
    weather_notice_system INTEGER NOT NULL DEFAULT 1,
    voyage_notice_message INTEGER NOT NULL DEFAULT 1,
    voyage_notice_system INTEGER NOT NULL DEFAULT 1,
    verify_notice_message INTEGER NOT NULL DEFAULT 1,
    verify_notice_system INTEGER NOT NULL DEFAULT 1,
    failed_logins INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX persons_group ON persons(group_id);

  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    person_id INTEGER NOT NULL REFERENCES persons(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX tokens_person ON tokens(person_id);

  CREATE TABLE sms_codes (
    mobile TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE ships (
    id INTEGER PRIMARY KEY,
    group_id INTEGER NOT NULL REFERENCES groups(id),
    ship_code TEXT NOT NULL,
    ship_name TEXT NOT NULL,
    ship_length REAL NOT NULL DEFAULT 0,
    ship_width REAL NOT NULL DEFAULT 0,
    ship_load REAL NOT NULL DEFAULT 0,
    horsepower REAL NOT NULL DEFAULT 0,
    ship_type TEXT NOT NULL DEFAULT '',
    often_minato INTEGER REFERENCES ports(id),
    region_code TEXT NOT NULL DEFAULT '',
    region_name TEXT NOT NULL DEFAULT '',
    bd_number TEXT NOT NULL DEFAULT '',
    mmsi TEXT NOT NULL DEFAULT '',
    fishing_permit TEXT NOT NULL DEFAULT '',
    license_validity_period TEXT NOT NULL DEFAULT '',
    ship_inspection_certificate TEXT NOT NULL DEFAULT '',
    certificate_validity TEXT NOT NULL DEFAULT '',
    ship_photo TEXT NOT NULL DEFAULT '',
    check_status INTEGER NOT NULL DEFAULT 0,
    ship_source TEXT NOT NULL DEFAULT '',
    ship_source_name TEXT NOT NULL DEFAULT '',
    updated_at TEXT NOT NULL
  );
  CREATE INDEX ships_group ON ships(group_id);

  CREATE TABLE person_ships (
    person_id INTEGER NOT NULL REFERENCES persons(id) ON DELETE CASCADE,
    ship_id INTEGER NOT NULL REFERENCES ships(id) ON DELETE CASCADE,
    PRIMARY KEY (person_id, ship_id)
  );

  CREATE TABLE voyages (
    id INTEGER PRIMARY KEY,
    ship_id INTEGER NOT NULL REFERENCES ships(id),
    voyage_status INTEGER NOT NULL CHECK (voyage_status BETWEEN 0 AND 4),
    apply_out_minato INTEGER REFERENCES ports(id),
    apply_in_minato INTEGER REFERENCES ports(id),
    apply_out_start_time TEXT NOT NULL DEFAULT '',
    apply_out_end_time TEXT NOT NULL DEFAULT '',
    apply_in_start_time TEXT NOT NULL DEFAULT '',
    apply_in_end_time TEXT NOT NULL DEFAULT '',
    out_time TEXT NOT NULL DEFAULT '',
    in_time TEXT NOT NULL DEFAULT '',
    out_minato INTEGER REFERENCES ports(id),
    in_minato INTEGER REFERENCES ports(id),
    track_status INTEGER NOT NULL DEFAULT 0,
    abnormal_type TEXT REFERENCES abnormal_types(abnormal_type),
    distance REAL NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX voyages_ship ON voyages(ship_id, id);

  CREATE TABLE voyage_crew (
    voyage_id INTEGER NOT NULL REFERENCES voyages(id) ON DELETE CASCADE,
    person_id INTEGER NOT NULL REFERENCES persons(id),
    sort INTEGER NOT NULL DEFAULT 0,
    out_registered_time TEXT NOT NULL DEFAULT '',
    in_registered_time TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (voyage_id, person_id)
  );
  CREATE INDEX voyage_crew_person ON voyage_crew(person_id);

  CREATE TABLE voyage_illegals (
    voyage_id INTEGER NOT NULL REFERENCES voyages(id) ON DELETE CASCADE,
    illegal_type TEXT NOT NULL REFERENCES illegal_types(illegal_type),
    PRIMARY KEY (voyage_id, illegal_type)
  );

  CREATE TABLE voyage_reports (
    id INTEGER PRIMARY KEY,
    voyage_id INTEGER NOT NULL REFERENCES voyages(id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL REFERENCES species(id),
    total_weight REAL NOT NULL CHECK (total_weight >= 0)
  );
  CREATE INDEX voyage_reports_voyage ON voyage_reports(voyage_id);

  CREATE TABLE positions (
    id INTEGER PRIMARY KEY,
    ship_id INTEGER NOT NULL REFERENCES ships(id),
    time TEXT NOT NULL,
    lon REAL NOT NULL,
    lat REAL NOT NULL,
    speed REAL NOT NULL,
    course REAL NOT NULL
  );
  CREATE INDEX positions_ship_time ON positions(ship_id, time);

  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    person_id INTEGER NOT NULL REFERENCES persons(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    send_time TEXT NOT NULL,
    is_read INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX messages_person ON messages(person_id, is_read);

  CREATE TABLE alarms (
    id INTEGER PRIMARY KEY,
    ship_id INTEGER NOT NULL REFERENCES ships(id),
    alarm_src TEXT NOT NULL,
    lon REAL NOT NULL,
    lat REAL NOT NULL,
    speed REAL NOT NULL,
    course REAL NOT NULL,
    created_at TEXT NOT NULL
  );
  `,
  // 2: who uploaded which picture, for the quota per person
  `
  CREATE TABLE uploads (
    path TEXT PRIMARY KEY,
    person_id INTEGER NOT NULL REFERENCES persons(id) ON DELETE CASCADE,
    bytes INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX uploads_person ON uploads(person_id);
  `,
  // 3: list pages and statistics that hold at a hundred times the fleet
  `
  CREATE INDEX messages_person_time ON messages(person_id, send_time DESC, id DESC);
  CREATE INDEX groups_owner ON groups(owner_id);
  CREATE INDEX person_ships_ship ON person_ships(ship_id);
  CREATE INDEX alarms_ship ON alarms(ship_id);

  -- running totals of each person's voyages up to and including a day: weight and value of the
  -- catch by the day of return, distance by the day of departure. A range of days is two lookups.
  CREATE TABLE person_figures (
    person_id INTEGER NOT NULL,
    day TEXT NOT NULL,
    weight REAL NOT NULL,
    price REAL NOT NULL,
    distance REAL NOT NULL,
    PRIMARY KEY (person_id, day)
  );
  -- persons whose running totals must be rebuilt before the next read
  CREATE TABLE person_figures_stale (person_id INTEGER PRIMARY KEY);
  INSERT INTO person_figures_stale SELECT id FROM persons;

  CREATE TRIGGER figures_crew_in AFTER INSERT ON voyage_crew BEGIN
    INSERT OR IGNORE INTO person_figures_stale VALUES (NEW.person_id);
  END;
  CREATE TRIGGER figures_crew_out AFTER DELETE ON voyage_crew BEGIN
    INSERT OR IGNORE INTO person_figures_stale VALUES (OLD.person_id);
  END;
  CREATE TRIGGER figures_voyage_in AFTER INSERT ON voyages BEGIN
    INSERT OR IGNORE INTO person_figures_stale
      SELECT g.owner_id FROM ships s JOIN groups g ON g.id = s.group_id WHERE s.id = NEW.ship_id AND g.owner_id IS NOT NULL;
  END;
  CREATE TRIGGER figures_voyage_change AFTER UPDATE OF in_time, out_time, distance, ship_id ON voyages BEGIN
    INSERT OR IGNORE INTO person_figures_stale SELECT person_id FROM voyage_crew WHERE voyage_id = NEW.id;
    INSERT OR IGNORE INTO person_figures_stale
      SELECT g.owner_id FROM ships s JOIN groups g ON g.id = s.group_id
      WHERE s.id IN (OLD.ship_id, NEW.ship_id) AND g.owner_id IS NOT NULL;
  END;
  CREATE TRIGGER figures_voyage_out BEFORE DELETE ON voyages BEGIN
    INSERT OR IGNORE INTO person_figures_stale SELECT person_id FROM voyage_crew WHERE voyage_id = OLD.id;
    INSERT OR IGNORE INTO person_figures_stale
      SELECT g.owner_id FROM ships s JOIN groups g ON g.id = s.group_id WHERE s.id = OLD.ship_id AND g.owner_id IS NOT NULL;
  END;
  CREATE TRIGGER figures_report_in AFTER INSERT ON voyage_reports BEGIN
    INSERT OR IGNORE INTO person_figures_stale SELECT person_id FROM voyage_crew WHERE voyage_id = NEW.voyage_id;
    INSERT OR IGNORE INTO person_figures_stale
      SELECT g.owner_id FROM voyages v JOIN ships s ON s.id = v.ship_id JOIN groups g ON g.id = s.group_id
      WHERE v.id = NEW.voyage_id AND g.owner_id IS NOT NULL;
  END;
  CREATE TRIGGER figures_report_change AFTER UPDATE ON voyage_reports BEGIN
    INSERT OR IGNORE INTO person_figures_stale SELECT person_id FROM voyage_crew WHERE voyage_id IN (OLD.voyage_id, NEW.voyage_id);
    INSERT OR IGNORE INTO person_figures_stale
      SELECT g.owner_id FROM voyages v JOIN ships s ON s.id = v.ship_id JOIN groups g ON g.id = s.group_id
      WHERE v.id IN (OLD.voyage_id, NEW.voyage_id) AND g.owner_id IS NOT NULL;
  END;
  CREATE TRIGGER figures_report_out AFTER DELETE ON voyage_reports BEGIN
    INSERT OR IGNORE INTO person_figures_stale SELECT person_id FROM voyage_crew WHERE voyage_id = OLD.voyage_id;
    INSERT OR IGNORE INTO person_figures_stale
      SELECT g.owner_id FROM voyages v JOIN ships s ON s.id = v.ship_id JOIN groups g ON g.id = s.group_id
      WHERE v.id = OLD.voyage_id AND g.owner_id IS NOT NULL;
  END;
  CREATE TRIGGER figures_owner AFTER UPDATE OF owner_id ON groups BEGIN
    INSERT OR IGNORE INTO person_figures_stale SELECT OLD.owner_id WHERE OLD.owner_id IS NOT NULL;
    INSERT OR IGNORE INTO person_figures_stale SELECT NEW.owner_id WHERE NEW.owner_id IS NOT NULL;
  END;
  CREATE TRIGGER figures_ship_group AFTER UPDATE OF group_id ON ships BEGIN
    INSERT OR IGNORE INTO person_figures_stale
      SELECT owner_id FROM groups WHERE id IN (OLD.group_id, NEW.group_id) AND owner_id IS NOT NULL;
  END;
  `,
  // 4: every figure of the statistics follows the persons it counts: who is ranked (a member of a group),
  // the kind of a voyage, the species' names and prices
  `
  CREATE TRIGGER figures_person_in AFTER INSERT ON persons BEGIN
    INSERT OR IGNORE INTO person_figures_stale VALUES (NEW.id);
  END;
  CREATE TRIGGER figures_person_group AFTER UPDATE OF group_id ON persons BEGIN
    INSERT OR IGNORE INTO person_figures_stale VALUES (NEW.id);
  END;
  CREATE TRIGGER figures_person_out AFTER DELETE ON persons BEGIN
    INSERT OR IGNORE INTO person_figures_stale VALUES (OLD.id);
  END;
  -- the value of a catch is its weight at the species' price: a new price or name changes everyone's
  CREATE TRIGGER figures_species AFTER UPDATE OF unit_price, name ON species BEGIN
    INSERT OR IGNORE INTO person_figures_stale SELECT id FROM persons;
  END;
  -- the kind of a voyage (regular, irregular, with a violation) counts too
  CREATE TRIGGER figures_voyage_kind AFTER UPDATE OF abnormal_type, track_status ON voyages BEGIN
    INSERT OR IGNORE INTO person_figures_stale SELECT person_id FROM voyage_crew WHERE voyage_id = NEW.id;
    INSERT OR IGNORE INTO person_figures_stale
      SELECT g.owner_id FROM ships s JOIN groups g ON g.id = s.group_id WHERE s.id = NEW.ship_id AND g.owner_id IS NOT NULL;
  END;
  CREATE TRIGGER figures_illegal_in AFTER INSERT ON voyage_illegals BEGIN
    INSERT OR IGNORE INTO person_figures_stale SELECT person_id FROM voyage_crew WHERE voyage_id = NEW.voyage_id;
    INSERT OR IGNORE INTO person_figures_stale
      SELECT g.owner_id FROM voyages v JOIN ships s ON s.id = v.ship_id JOIN groups g ON g.id = s.group_id
      WHERE v.id = NEW.voyage_id AND g.owner_id IS NOT NULL;
  END;
  CREATE TRIGGER figures_illegal_out AFTER DELETE ON voyage_illegals BEGIN
    INSERT OR IGNORE INTO person_figures_stale SELECT person_id FROM voyage_crew WHERE voyage_id = OLD.voyage_id;
    INSERT OR IGNORE INTO person_figures_stale
      SELECT g.owner_id FROM voyages v JOIN ships s ON s.id = v.ship_id JOIN groups g ON g.id = s.group_id
      WHERE v.id = OLD.voyage_id AND g.owner_id IS NOT NULL;
  END;
  -- the running totals now live in the service's memory, read from the voyages themselves
  DROP TABLE person_figures;
  `,
  // 5: rescue alarm push (a browser's subscription per person and device) and who acknowledged an alarm first
  `
  CREATE TABLE push_subscriptions (
    id INTEGER PRIMARY KEY,
    person_id INTEGER NOT NULL REFERENCES persons(id) ON DELETE CASCADE,
    endpoint TEXT NOT NULL UNIQUE,
    p256dh TEXT NOT NULL,
    auth TEXT NOT NULL,
    -- the session that made it: its logout drops it
    token_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX push_subscriptions_person ON push_subscriptions(person_id, created_at);
  CREATE TABLE alarm_acks (
    alarm_id INTEGER PRIMARY KEY REFERENCES alarms(id) ON DELETE CASCADE,
    person_id INTEGER NOT NULL REFERENCES persons(id) ON DELETE CASCADE,
    ack_time TEXT NOT NULL
  );
  `,
]
