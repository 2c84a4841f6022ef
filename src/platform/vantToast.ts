// Vant's toasts with their styles: loaded with the first toast or once the first screen is
// up, not in front of the first card (they and the pop-up machinery they bring are a tenth of the entry).
import { allowMultipleToast } from 'vant'
import './vantStyles'

// separate toast instances, so that hiding the loading indicator never takes a message with it
allowMultipleToast(true)

export { showLoadingToast, showSuccessToast, showToast } from 'vant'
