// The picture viewer with its styles: loaded when a picture is first opened.
// on the base, pop-up and overlay styles, which no longer come with the entry
import './vantStyles'
import 'vant/es/image/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'

export { showImagePreview } from 'vant/es/image-preview'
