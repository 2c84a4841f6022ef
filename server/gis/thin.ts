/** Most points one track answer carries; a long period is thinned to about this many. */
export const MAX_TRACK_POINTS = 5000

/** Every n-th point so that at most `max` remain, always keeping the first and the last. */
export function thinTrack<T>(points: T[], max = MAX_TRACK_POINTS): T[] {
  if (points.length <= max) return points
  const step = Math.ceil((points.length - 1) / (max - 1))
  const kept = points.filter((_, i) => i % step === 0)
  const last = points[points.length - 1] as T
  if (kept[kept.length - 1] !== last) kept.push(last)
  return kept
}
