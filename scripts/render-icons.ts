// Renders the app's pictures (drawn in scripts/icons/) to PNG files under static/.
// Run with `npx tsx scripts/render-icons.ts`; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { allPictures } from './icons/all'
import type { Picture } from './icons/svg'

export { allPictures }

/** PNG bytes of one picture, at the pixel size its SVG declares. */
export function renderPicture(picture: Picture): Buffer {
  return new Resvg(picture.svg, { fitTo: { mode: 'original' } }).render().asPng()
}

function main(): void {
  const staticDir = fileURLToPath(new URL('../static', import.meta.url))
  const seen = new Set<string>()
  for (const picture of allPictures) {
    if (seen.has(picture.file)) throw new Error(`drawn twice: ${picture.file}`)
    seen.add(picture.file)
    const target = join(staticDir, picture.file)
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, renderPicture(picture))
  }
  console.log(`rendered ${allPictures.length} pictures`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()
