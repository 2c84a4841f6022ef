/** The lines `npm run bench` prints: each figure with its baseline, the ratio and the target it is held to. */
import { cpus, totalmem } from 'node:os'

export interface Target {
  /** for req/s: the least share of the baseline; for times: the most multiple of it */
  ratio?: number
  /** highest p99 (ms) allowed */
  p99?: number
  /** highest value allowed, in the figure's unit */
  max?: number
  /** lowest value allowed, in the figure's unit */
  min?: number
}

export interface Figure {
  value: number
  unit: string
  baseline?: number
  baselineName?: string
  /** for a time: smaller is better, so the ratio is held under its target */
  lowerIsBetter?: boolean
  p99?: number
  errors?: number
  target?: Target
}

const misses: string[] = []

const fmt = (n: number): string => (n >= 100 ? Math.round(n).toString() : n.toFixed(n >= 10 ? 1 : 2))

export function heading(text: string): void {
  console.log(`\n## ${text}`)
}

export function figure(name: string, f: Figure): void {
  const parts = [`${name.padEnd(30)} ${fmt(f.value).padStart(8)} ${f.unit}`]
  const ratio = f.baseline ? f.value / f.baseline : undefined
  if (f.baseline !== undefined) parts.push(`${f.baselineName ?? 'baseline'} ${fmt(f.baseline)}`, `ratio ${ratio === undefined ? '-' : ratio.toFixed(2)}`)
  if (f.p99 !== undefined) parts.push(`p99 ${f.p99} ms`)
  if (f.errors !== undefined) parts.push(`errors ${f.errors}`)
  const failed: string[] = []
  const t = f.target
  if (t?.ratio !== undefined && ratio !== undefined && (f.lowerIsBetter ? ratio > t.ratio : ratio < t.ratio)) failed.push(`ratio ${f.lowerIsBetter ? '>' : '<'} ${t.ratio}`)
  const p99 = f.p99 ?? (f.lowerIsBetter && f.unit.includes('p99') ? f.value : undefined)
  if (t?.p99 !== undefined && p99 !== undefined && p99 > t.p99) failed.push(`p99 > ${t.p99} ms`)
  if (t?.max !== undefined && f.value > t.max) failed.push(`over ${t.max} ${f.unit}`)
  if (t?.min !== undefined && !(f.value >= t.min)) failed.push(`under ${t.min} ${f.unit}`)
  if (f.errors) failed.push('errors')
  if (t) parts.push(failed.length ? `MISS (${failed.join(', ')})` : 'ok')
  if (failed.length) misses.push(`${name}: ${failed.join(', ')}`)
  console.log(parts.join('   '))
}

export function machine(): string {
  const cpu = cpus()
  return `${cpu[0]?.model ?? 'unknown CPU'} × ${cpu.length}, ${Math.round(totalmem() / 2 ** 30)} GB, Node ${process.version}`
}

export function summary(): number {
  heading(misses.length ? `${misses.length} figure(s) missed their target` : 'every figure met its target')
  for (const m of misses) console.log(`- ${m}`)
  return misses.length
}
