/*
 * Turns requests for vessels and tracks into GET calls and unwraps the envelope around each
 * answer. The client's methods share one helper, which asks for the token anew on each call, so a
 * changed token needs no new client.
 */
import type { Envelope, GisVessel, TrackPoint } from './wire'

/** Client of the map server's own API, authorised by the user's bearer token. */
export interface GisClient {
  ships(): Promise<GisVessel[]>
  voyageTrack(voyageId: string): Promise<TrackPoint[]>
  periodTrack(trackingNumber: string, start: string, end: string): Promise<TrackPoint[]>
}

export class GisApiError extends Error {}

/**
 * The paths carry no leading slash, so `base` must end in one.
 */
export function createClient(base: string, token: () => string, fetcher: typeof fetch = fetch): GisClient {
  async function get<T>(path: string, query: Record<string, string> = {}): Promise<T> {
    const params = new URLSearchParams(query).toString()
    const res = await fetcher(`${base}${path}${params ? `?${params}` : ''}`, {
      headers: { Authorization: `Bearer ${token()}` },
    })
    let body: Partial<Envelope<T>>
    try {
      body = (await res.json()) as Partial<Envelope<T>>
    } catch {
      throw new GisApiError(`map API ${path}: HTTP ${res.status}`)
    }
    // The envelope's code decides, not the HTTP status, so a JSON error answer surfaces its own
    // message.
    if (body.code !== 0) throw new GisApiError(body.message || `map API ${path}: code ${String(body.code)}`)
    return body.data as T
  }
  return {
    ships: () => get<GisVessel[]>('ships'),
    voyageTrack: (voyageId) => get<TrackPoint[]>(`voyages/${encodeURIComponent(voyageId)}/track`),
    periodTrack: (trackingNumber, start, end) => get<TrackPoint[]>('track', { trackingNumber, start, end }),
  }
}
