// The two ends of a session. The user's own logout deletes what the phone kept for the account,
// after asking when unsent work would go with it; a session the service ended (a refused token,
// a changed credential) keeps it all for the account's next login.
import { modal } from '@/platform'
import { clearToken, logout, session } from '@/store'
import { forgetAccount } from '@/offline/lastKnown'
import { unsentWarning, unsentWork } from '@/offline/unsent'
import { forgetPushOnLogout } from '@/domain/alarms'
import { endServiceSession } from './login'

/** Logs out on the user's tap; false when they chose to stay. Without a session it only clears. */
export async function logOutByUser(): Promise<boolean> {
  if (!session.hasLogin) {
    logout()
    return true
  }
  const openid = session.userInfo.openid
  const unsent = await unsentWork()
  if (unsent.length > 0) {
    const sure = await modal({ title: '退出登录', content: unsentWarning(unsent), confirmText: '退出', cancelText: '取消' })
    if (!sure) return false
  }
  // this phone's alarm push ends with the session; the service drops its copy with the token
  forgetPushOnLogout()
  // the service is told while the token is still there; its answer changes nothing here
  void endServiceSession()
  logout()
  clearToken()
  await forgetAccount(openid)
  return true
}

/** The service no longer takes the session: it ends on the phone, the account's drafts and outbox stay. */
export function endRefusedSession(): void {
  logout()
  clearToken()
}
