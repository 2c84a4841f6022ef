// CSS of the Vant parts that the platform shows at any time (toast, spinner, pop-up), imported file by
// file so that the build carries no other component's styles and tests can load them. The dialog's and
// the picture viewer's come with their code (dialog.ts, imagePreview.ts).
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
