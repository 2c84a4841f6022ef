// Larger pictures: placeholders, the empty state, the review page and the map layer thumbnails.
import { boat } from './glyphs.js'
import { THEME, line, svgDoc, type Picture } from './svg.js'

/**
 * Background tone: the square behind the crew logo and the disc behind the review picture.
 */
const PALE = '#E9EEFB'
/**
 * Line and shape colour of the quiet pictures; dark enough to stand out on `PALE`, on which two of
 * them draw it.
 */
const SOFT = '#9DAFEA'

/**
 * The transform scales first and moves second: the boat's hull, x 5 to 43 on its own grid, lands
 * at about 11.4 to 36.8, and its keel at y 38 lands at about 31.5, which leaves room for the wave
 * around y 38. Stroke widths shrink too, from 3 to about 2.
 */
const crewLogo =
  `<rect width="48" height="48" fill="${PALE}"/>` +
  `<g transform="translate(8 6) scale(0.67)">${boat(SOFT, true)}</g>` +
  `<path d="M6 38C10 35.5 14 35.5 18 38S26 40.5 30 38 38 35.5 42 38" ${line(SOFT, 2.6)}/>`

/**
 * Drawn on a 120 × 120 grid, back to front. The shadow spans y 96 to 108 and comes first, so that
 * the tray, whose lower edge is at y 96, stands on it. The second path draws the tray's front lip
 * over the filled body, so it has no fill of its own.
 */
const emptyData =
  `<ellipse cx="60" cy="102" rx="40" ry="6" fill="#EEF1F8"/>` +
  `<path d="M22 58 34 30H86L98 58V92A4 4 0 0 1 94 96H26A4 4 0 0 1 22 92Z" fill="#F3F6FD" stroke="${SOFT}" stroke-width="3" stroke-linejoin="round"/>` +
  `<path d="M22 58H44L49 68H71L76 58H98" fill="none" stroke="${SOFT}" stroke-width="3" stroke-linejoin="round"/>` +
  `<path d="M44 20 48 26M60 14V24M76 20 72 26" ${line(SOFT, 3)}/>`

/**
 * Also on the 120 grid, with transparent corners around the disc of radius 56. The sheet's outline
 * cuts its upper right corner from (72, 22) to (86, 36), and the next path adds the fold there.
 * The clock badge must come last: it covers the sheet's lower right corner. The lowest text line
 * ends at x 54, clear of the badge's left edge at x 60.
 */
const shenhe =
  `<circle cx="60" cy="60" r="56" fill="${PALE}"/>` +
  `<path d="M34 22H72L86 36V96A4 4 0 0 1 82 100H34A4 4 0 0 1 30 96V26A4 4 0 0 1 34 22Z" fill="#fff" stroke="${THEME}" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M72 22V36H86" fill="none" stroke="${THEME}" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M42 48H70M42 60H62M42 72H54" ${line(SOFT, 4)}/>` +
  `<circle cx="80" cy="84" r="20" fill="${THEME}"/>` +
  `<path d="M80 73V84L87 89" ${line('#fff', 4)}/>`

/** Street map: pale land, a park, a river and a road grid. */
const street =
  `<rect width="150" height="120" fill="#F2EFE9"/>` +
  `<path d="M0 78C30 70 55 92 90 84S135 66 150 72V96C120 92 100 110 70 104S20 94 0 100Z" fill="#AAD3DF"/>` +
  `<rect x="96" y="12" width="40" height="30" rx="4" fill="#CDEBC0"/>` +
  `<path d="M0 40H150M48 0V120M112 0V120M0 18H48M80 40V120" stroke="#fff" stroke-width="7"/>` +
  `<path d="M0 40H150M48 0V120" stroke="#F7C67A" stroke-width="4"/>` +
  `<path d="M10 0 30 60" stroke="#fff" stroke-width="4"/>`

/** Satellite hybrid: dark terrain, water and yellow roads. */
const satellite =
  `<rect width="150" height="120" fill="#4C5E3A"/>` +
  `<path d="M0 0H70C60 30 80 50 60 70S20 90 0 86Z" fill="#5E7346"/>` +
  `<path d="M90 0H150V50C130 56 110 40 96 30Z" fill="#7A7A55"/>` +
  `<path d="M0 96C40 84 70 108 110 92S140 80 150 84V120H0Z" fill="#1F3B57"/>` +
  `<circle cx="30" cy="30" r="10" fill="#3D4E2E"/><circle cx="118" cy="70" r="12" fill="#3D4E2E"/>` +
  `<path d="M0 52C40 50 80 60 150 44M84 0C86 40 70 70 76 120" stroke="#F4D35E" stroke-width="3" fill="none"/>`

/** Basic nautical chart: sea, a yellow coast and depth contours. */
const chartBasic =
  `<rect width="150" height="120" fill="#D8ECF8"/>` +
  `<path d="M0 0H150V20C120 34 100 22 80 36S40 40 20 30 0 40 0 40Z" fill="#F3E6BE" stroke="#C9B27A" stroke-width="1.5"/>` +
  `<path d="M0 58C30 46 60 62 90 52S135 44 150 50" fill="none" stroke="#9CC6E4" stroke-width="2"/>` +
  `<path d="M0 86C35 76 70 92 105 80S140 74 150 78" fill="none" stroke="#9CC6E4" stroke-width="2"/>` +
  `<path d="M0 50C30 40 60 54 90 44S135 36 150 42V0H0Z" fill="#B9DCF2" opacity="0.6"/>`

/** Full nautical chart: depth bands, contours, soundings, a compass rose and buoys. */
const chartFull =
  chartBasic +
  `<path d="M0 70C35 60 70 76 105 64S140 58 150 62V120H0Z" fill="#EEF7FD"/>` +
  [
    [20, 64],
    [44, 72],
    [70, 60],
    [96, 70],
    [124, 62],
    [30, 100],
    [64, 96],
    [100, 104],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.6" fill="#5B7FA8"/>`)
    .join('') +
  `<g transform="translate(122 96)"><circle r="14" fill="none" stroke="#C04C8C" stroke-width="1.5"/><path d="M0 -14 3 0 0 14 -3 0Z" fill="#C04C8C"/><path d="M-14 0 0 -3 14 0 0 3Z" fill="#C04C8C" opacity="0.6"/></g>` +
  `<circle cx="50" cy="44" r="3.5" fill="#E34B4B"/><circle cx="86" cy="40" r="3.5" fill="#3BAA5A"/>`

/**
 * The 150 × 120 box has the same proportions as the 300 × 240 pixels, so each unit becomes 2
 * pixels and nothing is stretched or padded. Shapes may run past the box, which clips them.
 */
const map = (n: number, body: string): Picture => ({ file: `map${n}.png`, svg: svgDoc(300, 240, '0 0 150 120', body) })

/** The installed app's icon: a boat on waves on the theme colour, inside the safe zone of a round mask. */
const appIcon =
  `<rect width="48" height="48" fill="${THEME}"/>` +
  `<g transform="translate(12 9) scale(0.5)">${boat('#fff', true)}</g>` +
  `<path d="M10 34C13.5 31.8 17 31.8 20.5 34S27.5 36.2 31 34 37.5 31.8 41 34" ${line('#fff', 2.4)}/>`

/**
 * Each view box must match the grid its drawing was made on, and keep the proportions of the pixel
 * size: the app icon is one drawing at 4 pixels per unit for 192 and about 10.7 for 512.
 */
export const illustrationPictures: Picture[] = [
  { file: 'app-icon-192.png', svg: svgDoc(192, 192, '0 0 48 48', appIcon) },
  { file: 'app-icon-512.png', svg: svgDoc(512, 512, '0 0 48 48', appIcon) },
  { file: 'crewuser/crew-logo.png', svg: svgDoc(240, 240, '0 0 48 48', crewLogo) },
  { file: 'empty-data.png', svg: svgDoc(240, 240, '0 0 120 120', emptyData) },
  { file: 'shenhe.png', svg: svgDoc(240, 240, '0 0 120 120', shenhe) },
  map(1, street),
  map(2, satellite),
  map(3, chartBasic),
  map(4, chartFull),
]
