import type { WebSocket } from 'ws'

export interface NoticeFrame {
  noticeType: string
  noticeInfo?: unknown
}

/** The live notice sockets, by the `openid` of the person each belongs to. */
export class NoticeHub {
  private readonly sockets = new Map<string, Set<WebSocket>>()

  add(openid: string, socket: WebSocket): void {
    let set = this.sockets.get(openid)
    if (!set) this.sockets.set(openid, (set = new Set()))
    set.add(socket)
    socket.once('close', () => {
      set.delete(socket)
      if (set.size === 0 && this.sockets.get(openid) === set) this.sockets.delete(openid)
    })
  }

  /** Pushes one frame to every socket of the person; returns how many sockets it went to. */
  send(openid: string, frame: NoticeFrame): number {
    return this.sendText([openid], JSON.stringify(frame))
  }

  /** Pushes one frame to all sockets of several persons, encoding it once. */
  sendMany(openids: string[], frame: NoticeFrame): number {
    return this.sendText(openids, JSON.stringify(frame))
  }

  count(openid?: string): number {
    if (openid !== undefined) return this.sockets.get(openid)?.size ?? 0
    let n = 0
    for (const set of this.sockets.values()) n += set.size
    return n
  }

  closeAll(): void {
    for (const set of this.sockets.values()) for (const socket of set) socket.terminate()
    this.sockets.clear()
  }

  private sendText(openids: string[], text: string): number {
    let sent = 0
    for (const openid of openids) {
      for (const socket of this.sockets.get(openid) ?? []) {
        if (socket.readyState === socket.OPEN) {
          socket.send(text)
          sent++
        }
      }
    }
    return sent
  }
}
