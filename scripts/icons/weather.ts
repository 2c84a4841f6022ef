// Weather icons in two sets: coloured (on the white map badge) and light (on the blue weather page).
import { svgDoc, line, type Picture } from './svg.js'

/**
 * Each field names a role, not a shape, so a part asks for the colour it needs and works in either
 * set. A new field must be filled in both COLOURED and LIGHT.
 */
interface Palette {
  sun: string
  cloud: string
  cloudEdge: string
  rain: string
  snow: string
  bolt: string
  wind: string
  fog: string
  warn: string
  warnMark: string
}

const COLOURED: Palette = {
  sun: '#FFB000',
  cloud: '#A9B9EE',
  cloudEdge: '#617DDD',
  rain: '#3F8CF0',
  snow: '#5AB0F0',
  bolt: '#FFB000',
  wind: '#617DDD',
  fog: '#8C98B0',
  warn: '#F0483E',
  warnMark: '#FFFFFF',
}

/**
 * Cloud and edge are the same white here, so an outline melts into its fill. In yintian the fog
 * tint alone sets the rear cloud apart.
 */
const LIGHT: Palette = {
  sun: '#FFD65C',
  cloud: '#FFFFFF',
  cloudEdge: '#FFFFFF',
  rain: '#CFE0FF',
  snow: '#FFFFFF',
  bolt: '#FFD65C',
  wind: '#FFFFFF',
  fog: '#E4EAFF',
  warn: '#FF6A5C',
  warnMark: '#FFFFFF',
}

/**
 * A drawing that waits for its colours: positions are fixed when ICONS is built, the palette comes
 * later, so one entry serves both sets.
 */
type Part = (p: Palette) => string

/**
 * One upright ray is drawn from 3.5 to 7 units beyond the disc, then turned about the centre in
 * steps of 45 degrees. With the defaults it runs from y 12 to y 8.5.
 */
const sun =
  (cx = 24, cy = 24, r = 8.5): Part =>
  (p) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${p.sun}"/>` +
    [0, 45, 90, 135, 180, 225, 270, 315]
      .map((a) => `<path d="M${cx} ${cy - r - 3.5}V${cy - r - 7}" ${line(p.sun, 3)} transform="rotate(${a} ${cx} ${cy})"/>`)
      .join('')

/** A cloud whose bottom edge lies at `bottom`. */
const cloud =
  (bottom = 36, dx = 0, tint?: keyof Palette): Part =>
  (p) =>
    `<path transform="translate(${dx} ${bottom - 36})" d="M14 36H35A8 8 0 0 0 35 20A11 11 0 0 0 14 22A7 7 0 0 0 14 36Z" fill="${p[tint ?? 'cloud']}" stroke="${p.cloudEdge}" stroke-width="2" stroke-linejoin="round"/>`

/**
 * Each x is the top of a drop, which leans 3 units left as it falls: 16 gives a stroke from (16,
 * 34) to (13, 42), or to (13, 45) when heavy. The tops stay at y 34, so the cloud above should end
 * higher, as cloud(30) does.
 */
const drops =
  (xs: number[], heavy = false): Part =>
  (p) =>
    xs.map((x) => `<path d="M${x} 34 ${x - 3} ${heavy ? 45 : 42}" ${line(p.rain, heavy ? 3.6 : 3)}/>`).join('')

const flake = (x: number, y: number, p: Palette): string =>
  `<g ${line(p.snow, 2.2)}><path d="M${x - 3.5} ${y}H${x + 3.5}M${x - 1.8} ${y - 3}L${x + 1.8} ${y + 3}M${x + 1.8} ${y - 3}L${x - 1.8} ${y + 3}"/></g>`

const flakes =
  (points: [number, number][]): Part =>
  (p) =>
    points.map(([x, y]) => flake(x, y, p)).join('')

const bolt: Part = (p) => `<path d="M26 30 20 39H25L22 47 31 36H26L29 30Z" fill="${p.bolt}"/>`

/**
 * Rows are taken from the top, and a count above three still draws three.
 */
const wind =
  (rows: number, heavy = false): Part =>
  (p) => {
    const w = heavy ? 3.6 : 3
    const lines = [
      `<path d="M6 17H30A5 5 0 1 0 25 12" ${line(p.wind, w)}/>`,
      `<path d="M6 25H37A5 5 0 1 1 32 30" ${line(p.wind, w)}/>`,
      `<path d="M9 33H22A4 4 0 1 1 18 37" ${line(p.wind, w)}/>`,
    ]
    return lines.slice(0, rows).join('')
  }

/**
 * The middle line is shifted 4 units right of its neighbours, all being 28 long: x 8 to 36, 12 to
 * 40, 8 to 36. From top 31 they lie at y 31, 37.5 and 44.
 */
const fogLines =
  (top: number): Part =>
  (p) =>
    [0, 1, 2]
      .map((i) => `<path d="M${8 + (i % 2) * 4} ${top + i * 6.5}H${40 - ((i + 1) % 2) * 4}" ${line(p.fog, 3.2)}/>`)
      .join('')

/**
 * The lowest dot ends at y 23, which keeps the dots clear of fogLines(27) in wumai.
 */
const hazeDots: Part = (p) =>
  [
    [10, 14],
    [18, 10],
    [27, 13],
    [36, 9],
    [14, 21],
    [32, 19],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2" fill="${p.fog}"/>`)
    .join('')

const dust: Part = (p) =>
  `<path d="M8 16H28A5 5 0 1 0 23 11" ${line(p.fog, 3)}/><path d="M8 25H34" ${line(p.fog, 3)}/>` +
  `<path d="M8 34H24A5 5 0 1 1 19 39" ${line(p.fog, 3)}/>` +
  [
    [36, 14],
    [40, 22],
    [32, 30],
    [38, 35],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2" fill="${p.sun}"/>`)
    .join('')

/** The red triangle of a warning, at the lower right. */
const warning: Part = (p) =>
  `<path d="M36 29 46 46H26Z" fill="${p.warn}" stroke="${p.warn}" stroke-width="2" stroke-linejoin="round"/>` +
  `<path d="M36 35V40" ${line(p.warnMark, 2.4)}/><circle cx="36" cy="43" r="1.3" fill="${p.warnMark}"/>`

/**
 * Keys become file names, so renaming one renames its pictures. Parts are painted in list order,
 * later ones on top: the warning goes last, and clouds beside it are moved left to make room.
 */
const ICONS: Record<string, Part[]> = {
  qing: [sun(24, 24, 9.5)],
  duoyun: [sun(18, 17, 7), cloud(40, 3)],
  yintian: [cloud(31, 3, 'fog'), cloud(40, -5)],
  weifeng: [wind(2)],
  dafeng: [wind(3, true)],
  dafengyujing: [wind(3, true), warning],
  wumai: [hazeDots, fogLines(27)],
  zhongyu: [cloud(30), drops([16, 24, 32])],
  zhongyushandian: [cloud(30), drops([15, 34]), bolt],
  zhongyuyujing: [cloud(30, -3), drops([13, 21]), bolt, warning],
  dayu: [cloud(30), drops([13, 20, 27, 34], true)],
  dayuyujing: [cloud(30, -3), drops([12, 19, 26], true), warning],
  yuxue: [cloud(30), drops([16, 30]), flakes([[23, 40]])],
  xue: [cloud(30), flakes([[17, 38], [31, 38]])],
  daxue: [cloud(30), flakes([[13, 36], [24, 36], [35, 36], [18, 44], [30, 44]])],
  qita: [dust],
  qitayujing: [dust, warning],
  wu: [cloud(26, 0, 'fog'), fogLines(31)],
  wuyujing: [cloud(26, -2, 'fog'), fogLines(31), warning],
  // Shown on the map badge before today's weather arrives.
  cloudy: [cloud(38, 0)],
}

const draw = (parts: Part[], p: Palette): string => svgDoc(96, 96, '0 0 48 48', parts.map((part) => part(p)).join(''))

/**
 * Both sets keep the same file name and differ only in folder, since render-icons.ts throws when a
 * path occurs twice.
 */
export const weatherPictures: Picture[] = Object.entries(ICONS).flatMap(([name, parts]) => [
  { file: `weather/${name}.png`, svg: draw(parts, COLOURED) },
  { file: `weather/light/${name}.png`, svg: draw(parts, LIGHT) },
])
