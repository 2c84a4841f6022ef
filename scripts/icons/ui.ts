// Icons of the controls: buttons, badges, bars and list rows.
import { boat, handset, markDisc, person, plus, route } from './glyphs.js'
import { THEME, icon, line, type Picture } from './svg.js'

/**
 * Disc colour of the crew badge with the tick.
 */
const OK_GREEN = '#2DBB5B'
/**
 * Disc colour of the crew badge with the cross.
 */
const NO_RED = '#F0483E'
/**
 * Shared by the large warning picture and the small crew error badge, so a change here alters
 * both.
 */
const WARN_ORANGE = '#FFAA43'

/** A white glyph on a theme-coloured disc, so it reads on any bar and as a switch knob. */
const onDisc = (glyph: string): string => `<circle cx="24" cy="24" r="23" fill="${THEME}"/><g transform="translate(7.2 7.2) scale(0.7)">${glyph}</g>`

/**
 * The eye is painted in the theme colour to look like a hole through to the disc that `onDisc`
 * puts behind the fish; on another background, or with `color` set to `THEME`, that effect is
 * lost. `onDisc` scales by 0.7 and moves by 7.2, which keeps the grid's centre in place (24 × 0.7
 * + 7.2 = 24), so the body from x 5 to 41 ends up at 10.7 to 35.9, inside the disc.
 */
const fish = (color: string): string =>
  `<path d="M5 24C11 14 22 12 31 17L41 10V38L31 31C22 36 11 34 5 24Z" fill="${color}"/><circle cx="14" cy="22" r="2.4" fill="${THEME}"/>`

/** A ship's wheel: rim, hub, and spokes that end in handles beyond the rim. */
const helm = (color: string): string =>
  `<circle cx="24" cy="24" r="14" ${line(color, 4)}/><circle cx="24" cy="24" r="4.5" fill="${color}"/>` +
  [0, 45, 90, 135].map((a) => `<path d="M24 3V45" ${line(color, 4.5)} transform="rotate(${a} 24 24)"/>`).join('')

/**
 * All bodies are drawn on the 48 grid, and the optional last argument of `icon` changes just the
 * pixels: 96 by default is 2 per unit, 72 is 1.5 and 144 is 3. In the add-user pictures the person
 * is scaled to 0.85 around x 20, so the head ends near x 27 and leaves the upper right free for
 * the plus, which starts at x 33. `ship-line.png` passes `THEME` as the pin's hole so that the
 * disc seems to show through. `crew-add.png` is white on transparency and needs a coloured
 * background to be seen.
 */
export const uiPictures: Picture[] = [
  icon('add.png', `<circle cx="24" cy="24" r="22" fill="${THEME}"/>${plus('#fff', 24, 24, 10, 4.5)}`),
  icon('b-menu-up.png', `<path d="M13 30 24 19 35 30" ${line(THEME, 4.5)}/>`),
  icon('call.png', handset(THEME)),
  icon('close.png', `<path d="M14 14 34 34M34 14 14 34" ${line('#666', 4)}/>`),
  icon('warm-right.png', `<path d="M9 25 19.5 35 39 14" ${line(THEME, 5)}/>`),
  icon('confirm-success.png', markDisc(THEME, 'tick'), 144),
  icon('confirm-warn.png', markDisc(WARN_ORANGE, 'bang'), 144),
  icon(
    'edit-user-camera.png',
    `<path d="M7 16.5A3.5 3.5 0 0 1 10.5 13H16l3-5h10l3 5h5.5A3.5 3.5 0 0 1 41 16.5V36.5A3.5 3.5 0 0 1 37.5 40H10.5A3.5 3.5 0 0 1 7 36.5Z" ${line(THEME, 3)}/>` +
      `<circle cx="24" cy="26" r="7.5" ${line(THEME, 3)}/><circle cx="35" cy="19" r="1.8" fill="${THEME}"/>`,
    120,
  ),
  icon('apple-add-user.png', `${person(THEME, false, 20, 0.85)}${plus(THEME, 39, 14, 6, 3.5)}`),
  icon('hmsg.png', `<path d="M7 10H41V34H22L13 41V34H7Z" ${line(THEME, 3.5)}/><path d="M15 19H33M15 26H27" ${line(THEME, 3.5)}/>`),
  icon(
    'hmenu.png',
    `<path d="M24 7 43 17 24 27 5 17Z" ${line(THEME, 3.2)}/><path d="M5 25 24 35 43 25" ${line(THEME, 3.2)}/><path d="M5 33 24 43 43 33" ${line(THEME, 3.2)}/>`,
  ),
  icon('hhome.png', `<path d="M6 23 24 8 42 23" ${line(THEME, 3.5)}/><path d="M11 19V40H37V19" ${line(THEME, 3.5)}/><circle cx="24" cy="29" r="4" fill="${THEME}"/>`),

  icon('crewuser/crew-ok.png', markDisc(OK_GREEN, 'tick'), 72),
  icon('crewuser/crew-no.png', markDisc(NO_RED, 'cross'), 72),
  icon('crewuser/crew-error.png', markDisc(WARN_ORANGE, 'bang'), 72),
  icon('crewuser/crew-add.png', `${person('#fff', false, 20, 0.85)}${plus('#fff', 39, 14, 6, 3.5)}`),
  icon('crewuser/crew-phone.png', `<circle cx="24" cy="24" r="21" ${line(THEME, 3)}/><g transform="translate(10.5 10.5) scale(0.56)">${handset(THEME)}</g>`),

  icon('ship/ship-ship.png', onDisc(boat('#fff'))),
  icon('ship/ship-line.png', onDisc(route('#fff', THEME))),
  icon('ship/ship-online.png', route(THEME)),
  icon('ship/ship-add.png', `<circle cx="24" cy="24" r="19" ${line(THEME, 3.2)}/>${plus(THEME, 24, 24, 8, 3.5)}`),
  icon('ship/ship-line-screen.png', `<path d="M6 9H42L28 25V39L20 43V25Z" ${line(THEME, 3.2)}/>`),
  icon('ship/time.png', `<circle cx="24" cy="24" r="18" ${line(THEME, 3.2)}/><path d="M24 13V24L31 29" ${line(THEME, 3.2)}/>`, 72),

  icon('mycenter/mycenter-bl.png', onDisc(fish('#fff'))),
  icon('mycenter/mycenter-hx.png', onDisc(helm('#fff'))),
  icon(
    'mycenter/date.png',
    `<rect x="7" y="10" width="34" height="31" rx="4" ${line(THEME, 3.2)}/><path d="M7 19H41M16 6V13M32 6V13" ${line(THEME, 3.2)}/>` +
      `<circle cx="16" cy="27" r="2" fill="${THEME}"/><circle cx="24" cy="27" r="2" fill="${THEME}"/><circle cx="32" cy="27" r="2" fill="${THEME}"/><circle cx="16" cy="34" r="2" fill="${THEME}"/><circle cx="24" cy="34" r="2" fill="${THEME}"/>`,
    72,
  ),
  icon(
    'mycenter/message.png',
    `<path d="M12 34V22A12 12 0 0 1 36 22V34L40 37H8Z" ${line(THEME, 3.2)}/><path d="M20 41A4.5 4.5 0 0 0 28 41" ${line(THEME, 3.2)}/>`,
  ),
  icon(
    'mycenter/setting.png',
    `<circle cx="24" cy="24" r="6" ${line(THEME, 3.2)}/>` +
      `<path d="M21 5h6l1 5 4.4 2.5 4.8-1.7 3 5.2-3.8 3.4v5.2l3.8 3.4-3 5.2-4.8-1.7L28 38l-1 5h-6l-1-5-4.4-2.5-4.8 1.7-3-5.2 3.8-3.4v-5.2L7.8 16l3-5.2 4.8 1.7L20 10Z" ${line(THEME, 3.2)}/>`,
  ),
]
