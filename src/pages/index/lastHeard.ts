// The bus keeps nothing for late subscribers: an overlay whose code comes after the first screen is
// handed what its topic carried before it was in.
import { shallowRef, type ShallowRef } from 'vue'
import { subscribe, type Topic, type Topics } from '@/utils/bus'

export interface LastHeard<K extends Topic> {
  payload: ShallowRef<Topics[K] | undefined>
  stop: () => void
}

/** Keeps the last payload published on `topic` from now on. */
export function lastHeard<K extends Topic>(topic: K): LastHeard<K> {
  const payload = shallowRef<Topics[K] | undefined>()
  const stop = subscribe(topic, (heard) => {
    payload.value = heard
  })
  return { payload, stop }
}
