/*
 * Generates the demo pictures in code, each a vertical colour gradient crossed by a lighter wavy
 * band. One table gives the path of each picture, the other its size and colours, and both are
 * joined by key when the files are written. Files that exist are left untouched.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { encodePng } from './png.js'

/** Paths (on the image server) of the pictures the demo records point at. */
export const SEED_PICTURES = {
  ship: '/upload/seed/ship.png',
  permit: '/upload/seed/permit.png',
  inspection: '/upload/seed/inspection.png',
  idFront: '/upload/seed/id-front.png',
  idBack: '/upload/seed/id-back.png',
  crewCard: '/upload/seed/crew-card.png',
  avatar: '/upload/seed/avatar.png',
} as const

type Rgb = [number, number, number]

/**
 * Typed by the keys of `SEED_PICTURES`, so a path added there without a look here does not
 * compile.
 */
const LOOKS: Record<keyof typeof SEED_PICTURES, { w: number; h: number; top: Rgb; bottom: Rgb }> = {
  ship: { w: 320, h: 240, top: [120, 170, 230], bottom: [20, 60, 120] },
  permit: { w: 320, h: 220, top: [250, 246, 230], bottom: [200, 180, 120] },
  inspection: { w: 320, h: 220, top: [235, 245, 250], bottom: [120, 160, 200] },
  idFront: { w: 320, h: 200, top: [240, 230, 210], bottom: [220, 120, 90] },
  idBack: { w: 320, h: 200, top: [220, 235, 245], bottom: [90, 140, 200] },
  crewCard: { w: 320, h: 220, top: [230, 240, 230], bottom: [60, 140, 90] },
  avatar: { w: 160, h: 160, top: [97, 125, 221], bottom: [40, 60, 140] },
}

/** Writes the demo pictures into the upload folder unless they are there already. */
export function ensureSeedPictures(uploadDir: string): void {
  const dir = join(uploadDir, 'seed')
  mkdirSync(dir, { recursive: true })
  for (const [name, path] of Object.entries(SEED_PICTURES) as [keyof typeof SEED_PICTURES, string][]) {
    // `/upload/seed/ship.png` becomes `seed/ship.png` below the upload folder.
    const file = join(uploadDir, path.replace(/^\/upload\//, ''))
    if (existsSync(file)) continue
    const { w, h, top, bottom } = LOOKS[name]
    const png = encodePng(w, h, (x, y) => {
      const f = y / (h - 1)
      // For the ship, 240 high, the band centres on row 148.8 at x = 0 and swings 6 rows either
      // way.
      const band = Math.abs(y - h * 0.62 - Math.sin(x / 18) * 6) < 3 ? 40 : 0
      // The clamp matters for pale pictures: the permit's red is about 219 at the band, and 40
      // more would pass 255.
      return top.map((c, i) => Math.min(255, Math.round(c + ((bottom[i] as number) - c) * f) + band)) as Rgb
    })
    writeFileSync(file, png)
  }
}
