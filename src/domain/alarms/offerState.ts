// Whether the push card is up: apart from the code that decides it, so the app's frame can show
// the card without loading the request client into the first screen.
import { reactive } from 'vue'

export const pushOffer = reactive({ shown: false })
