/** Synthetic BeiDou positions: out from a port to a fishing ground, a working wander, and back. */
export interface Point {
  lon: number
  lat: number
}

export interface TrackFix extends Point {
  time: number
  speed: number
  course: number
}

/** Deterministic pseudo-random source (mulberry32) so a seed gives the same fleet every time. */
export function prng(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const EARTH_NM = 3440.065

export function distanceNm(a: Point, b: Point): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLon = (b.lon - a.lon) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_NM * Math.asin(Math.min(1, Math.sqrt(h)))
}

function courseDeg(a: Point, b: Point): number {
  const deg = (Math.atan2(b.lon - a.lon, b.lat - a.lat) * 180) / Math.PI
  return Math.round(((deg + 360) % 360) * 10) / 10
}

/** A fishing ground somewhere in the sea east of the islands. */
export function fishingGround(rand: () => number): Point {
  return { lon: 122.75 + rand() * 0.7, lat: 29.6 + rand() * 1.1 }
}

const round = (n: number, digits: number): number => Math.round(n * 10 ** digits) / 10 ** digits

/** Degrees to five decimals (about a metre), as a BeiDou terminal reports them. */
export const roundCoordinate = (degrees: number): number => round(degrees, 5)

/** Fixes every `stepMs` from `start` to `end` (epoch ms), leaving `from` and ending at `to`. */
export function buildTrack(
  rand: () => number,
  from: Point,
  to: Point,
  ground: Point,
  start: number,
  end: number,
  stepMs = 30 * 60 * 1000,
): TrackFix[] {
  const steps = Math.max(2, Math.floor((end - start) / stepMs))
  const places: Point[] = []
  let wander = { ...ground }
  for (let i = 0; i <= steps; i++) {
    const f = i / steps
    if (f <= 0.25) places.push(lerp(from, ground, f / 0.25))
    else if (f >= 0.75) places.push(lerp(wander, to, (f - 0.75) / 0.25))
    else {
      wander = { lon: wander.lon + (rand() - 0.5) * 0.04, lat: wander.lat + (rand() - 0.5) * 0.03 }
      places.push(wander)
    }
  }
  return places.map((p, i) => {
    const next = places[i + 1] ?? p
    const time = i === steps ? end : start + i * stepMs
    const hours = stepMs / 3600000
    return {
      lon: roundCoordinate(p.lon),
      lat: roundCoordinate(p.lat),
      time,
      speed: round(distanceNm(p, next) / hours, 1),
      course: courseDeg(p, next),
    }
  })
}

function lerp(a: Point, b: Point, f: number): Point {
  return { lon: a.lon + (b.lon - a.lon) * f, lat: a.lat + (b.lat - a.lat) * f }
}

export function trackDistance(track: Point[]): number {
  let total = 0
  for (let i = 1; i < track.length; i++) total += distanceNm(track[i - 1] as Point, track[i] as Point)
  return round(total, 1)
}
