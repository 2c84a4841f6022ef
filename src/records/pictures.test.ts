/*
 * Checks the picture files from both sides: the addresses that pages and rules use must lead to
 * real PNG files, and the PNG files on disk must be exactly those the render script lists.
 * Addresses go through `fileOf` to a disk path, where `isPng` looks at the content; the last test
 * starts from the folder instead and compares its paths with `allPictures`.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { allPictures } from '../../scripts/render-icons'
import { badgeImage } from './fleet'
import { DEFAULT_WEATHER_ICON, WEATHER_ICON_NAMES } from './weather'

const STATIC_DIR = fileURLToPath(new URL('../../static', import.meta.url))
/**
 * The eight bytes that open every PNG file, so another format merely named .png fails.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * '/static/weather/qing.png' becomes weather/qing.png inside STATIC_DIR.
 */
const fileOf = (address: string): string => join(STATIC_DIR, address.replace(/^\/static\//, ''))
/**
 * Existence is tested first because reading a missing file throws; this way it counts as false.
 */
const isPng = (address: string): boolean =>
  existsSync(fileOf(address)) && readFileSync(fileOf(address)).subarray(0, 8).equals(PNG_SIGNATURE)

// Pictures that pages address by name.
const NAMED = [
  'tabbar/home.png', 'tabbar/home1.png', 'tabbar/ship.png', 'tabbar/ship1.png',
  'tabbar/chuanyuan.png', 'tabbar/chuanyuan1.png', 'tabbar/min.png', 'tabbar/min1.png',
  'add.png', 'apple-add-user.png', 'b-menu-up.png', 'call.png', 'close.png', 'confirm-success.png',
  'confirm-warn.png', 'edit-user-camera.png', 'empty-data.png', 'warm-right.png', 'shenhe.png',
  'hmsg.png', 'hmenu.png', 'hhome.png', 'map1.png', 'map2.png', 'map3.png', 'map4.png',
  'crewuser/crew-add.png', 'crewuser/crew-logo.png', 'crewuser/crew-phone.png',
  'ship/ship-online.png', 'ship/ship-ship.png', 'ship/ship-line.png', 'ship/ship-add.png',
  'ship/ship-line-screen.png', 'ship/time.png',
  'mycenter/date.png', 'mycenter/message.png', 'mycenter/mycenter-bl.png', 'mycenter/mycenter-hx.png',
  'mycenter/setting.png',
]

describe('pictures', () => {
  it.each(NAMED)('%s is a PNG', (file) => {
    expect(isPng(`/static/${file}`)).toBe(true)
  })

  it('has both weather sets, every badge and the default weather icon', () => {
    const addresses = [
      ...WEATHER_ICON_NAMES.flatMap((name) => [`/static/weather/${name}.png`, `/static/weather/light/${name}.png`]),
      badgeImage('ok'),
      badgeImage('no'),
      badgeImage('error'),
      DEFAULT_WEATHER_ICON,
    ]
    // Filtering to the bad addresses makes a failure name them.
    expect(addresses.filter((a) => !isPng(a))).toEqual([])
  })

  it('every committed PNG is drawn by the render script, once', () => {
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]))
    // Backslashes become "/" so that paths on Windows compare equal to the script's.
    const committed = walk(STATIC_DIR)
      .filter((f) => f.endsWith('.png'))
      .map((f) => relative(STATIC_DIR, f).split('\\').join('/'))
    const drawn = allPictures.map((p) => p.file)
    expect(new Set(drawn).size).toBe(drawn.length)
    // Sorted because folder order and drawing order need not agree; the copy leaves the script's
    // list untouched.
    expect(committed.sort()).toEqual([...drawn].sort())
  })
})
