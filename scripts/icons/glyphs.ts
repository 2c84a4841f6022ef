// Shapes shared by several pictures, on the 48 × 48 grid.
import { line } from './svg.js'

/** A filled disc with a white tick, cross or exclamation mark: badges and popup pictures. */
export function markDisc(color: string, mark: 'tick' | 'cross' | 'bang'): string {
  const marks = {
    tick: `<path d="M14 24.5 21 31.5 34.5 17" ${line('#fff', 5)}/>`,
    cross: `<path d="M16 16 32 32M32 16 16 32" ${line('#fff', 5)}/>`,
    bang: `<path d="M24 12.5V27" ${line('#fff', 5.5)}/><circle cx="24" cy="35" r="3.2" fill="#fff"/>`,
  }
  return `<circle cx="24" cy="24" r="22" fill="${color}"/>${marks[mark]}`
}

/** A boat with a cabin (outlined, or solid when `solidCabin`) and a mast with a pennant. */
export function boat(color: string, solidCabin = false): string {
  return (
    `<path d="M22 8V21" ${line(color, 3)}/>` +
    `<path d="M23 9.5 33 14 23 18Z" fill="${color}"/>` +
    `<path d="M13 21H31V28H13Z" ${line(color, 3, solidCabin ? color : 'none')}/>` +
    `<path d="M5 28H43L37 38H11Z" fill="${color}"/>`
  )
}

/** A route from a start dot to a location pin. */
export function route(color: string, hole = '#fff', width = 3.2): string {
  return (
    `<path d="M11 37C19 37 15 25 24 25S31 15 33 15" ${line(color, width)} stroke-dasharray="0.1 6"/>` +
    `<circle cx="10" cy="37" r="4" fill="${color}"/>` +
    `<path d="M35 27C35 27 26 19 26 13A9 9 0 0 1 44 13C44 19 35 27 35 27Z" fill="${color}"/>` +
    `<circle cx="35" cy="13" r="3.3" fill="${hole}"/>`
  )
}

/** Head and shoulders of a person. */
export function person(color: string, filled: boolean, cx = 24, scale = 1): string {
  const t = `transform="translate(${cx - 24 * scale} 0) scale(${scale})"`
  return filled
    ? `<g ${t}><circle cx="24" cy="15" r="8.5" fill="${color}"/><path d="M8 42C8 32 15 27 24 27S40 32 40 42Z" fill="${color}"/></g>`
    : `<g ${t}><circle cx="24" cy="15" r="8" ${line(color)}/><path d="M8.5 41.5C8.5 32.5 15 27.5 24 27.5S39.5 32.5 39.5 41.5Z" ${line(color)}/></g>`
}

/** A phone handset. */
export function handset(color: string): string {
  return `<path d="M14.5 6.5 19 6l4 9-3.4 2.8a22 22 0 0 0 10.6 10.6L33 25l9 4-.5 4.5C41 37 38 40 34 40 20 40 8 28 8 14c0-4 3-7 6.5-7.5Z" fill="${color}"/>`
}

/** A plus sign centred at (cx, cy). */
export function plus(color: string, cx = 24, cy = 24, r = 10, width = 4): string {
  return `<path d="M${cx - r} ${cy}H${cx + r}M${cx} ${cy - r}V${cy + r}" ${line(color, width)}/>`
}
