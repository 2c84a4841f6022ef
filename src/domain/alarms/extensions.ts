// Whether the service offers rescue alarm push and acknowledgement: asked once per login, kept on
// the phone so that a cold start knows before it asks. A refusal or a 404 means no: the app then
// behaves as it always did (no push card, no switch, no "我已知晓").
import { reactive } from 'vue'
import { storage } from '@/platform'
import { isOk } from '@/utils/envelope'
import { ajax } from '@/utils/http'

export const EXTENSIONS_KEY = 'alarmExtensions'

export const alarmExtensions = reactive({
  /** null until the service has answered once */
  offered: storage.get<boolean>(EXTENSIONS_KEY) ?? null,
  /** the service's VAPID public key, for this run */
  publicKey: '',
})

function settle(offered: boolean, publicKey = ''): void {
  alarmExtensions.offered = offered
  alarmExtensions.publicKey = publicKey
  storage.set(EXTENSIONS_KEY, offered)
}

/** Asks the service for its push key; no answer at all leaves what was known. */
export async function learnExtensions(): Promise<boolean | null> {
  await ajax('pushPublicKey', {}, '', ({ data }) => {
    const key = isOk(data) ? data.data?.publicKey : undefined
    settle(typeof key === 'string' && key.length > 0, key ?? '')
  })
  return alarmExtensions.offered
}
