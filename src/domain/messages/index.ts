export { askUnreadCount, unreadOf, useUnreadCount } from './unread'
export { markAllRead, useMessageList } from './messageList'
