// The tab bar icons: grey while not selected, filled in the theme colour when selected.
import { THEME, icon, line, type Picture } from './svg.js'

/**
 * Used for the outlines of each tab's unselected picture.
 */
const IDLE = '#b5b5b5'

type Draw = (color: string, selected: boolean) => string

/**
 * Colour of a detail that lies on a filled shape, such as the door of `home`. When selected, the
 * shape is filled with `color`, so the detail has to be white to show; otherwise the shape is
 * hollow and the detail is an ordinary line. It must be drawn after the shape.
 */
const cut = (selected: boolean, color: string): string => (selected ? '#fff' : color)

const home: Draw = (c, sel) =>
  `<path d="M6 23 24 8 42 23" ${line(c, 3.5)}/>` +
  `<path d="M11 19.5V41H37V19.5L24 9Z" ${line(c, 3.5, sel ? c : 'none')}/>` +
  `<path d="M20 41V31H28V41" ${line(cut(sel, c), 3.5)}/>`

const ship: Draw = (c, sel) =>
  `<path d="M22 6V19" ${line(c, 3.2)}/><path d="M23 7.5 33 12 23 16Z" fill="${c}"/>` +
  `<path d="M13 19.5H31V27H13Z" ${line(c, 3.2, sel ? c : 'none')}/>` +
  `<path d="M5 27.5H43L37 37.5H11Z" ${line(c, 3.2, sel ? c : 'none')}/>` +
  `<path d="M6 43C10 40.5 14 40.5 18 43S26 45.5 30 43 38 40.5 42 43" ${line(c, 3)}/>`

const crew: Draw = (c, sel) =>
  `<circle cx="31" cy="15" r="6.5" ${line(c, 3.2, sel ? c : 'none')}/>` +
  `<path d="M33 26C39 26.5 44 30 44 38H38" ${line(c, 3.2)}/>` +
  `<circle cx="18" cy="17" r="7.5" ${line(c, 3.2, sel ? c : 'none')}/>` +
  `<path d="M3.5 41C3.5 33 10 28.5 18 28.5S32.5 33 32.5 41Z" ${line(c, 3.2, sel ? c : 'none')}/>` +
  `<path d="M11 13.5H25" ${line(cut(sel, c), 2.6)}/>`

const me: Draw = (c, sel) =>
  `<circle cx="24" cy="15" r="8.5" ${line(c, 3.5, sel ? c : 'none')}/>` +
  `<path d="M7.5 42C7.5 33 15 27.5 24 27.5S40.5 33 40.5 42Z" ${line(c, 3.5, sel ? c : 'none')}/>`

/**
 * The first item is the file name's stem, so changing it renames both pictures of the tab.
 */
const TABS: [string, Draw][] = [
  ['home', home],
  ['ship', ship],
  ['chuanyuan', crew],
  ['min', me],
]

/**
 * `home` gives `tabbar/home.png` in grey outline and `tabbar/home1.png` filled in the theme
 * colour, both 72 pixels wide.
 */
export const tabbarPictures: Picture[] = TABS.flatMap(([name, draw]) => [
  icon(`tabbar/${name}.png`, draw(IDLE, false), 72),
  icon(`tabbar/${name}1.png`, draw(THEME, true), 72),
])
