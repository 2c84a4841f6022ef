import type { WebSocket } from 'ws'

export interface NoticeFrame {
  noticeType: string
  noticeInfo?: unknown
}

/** Sockets one person may hold open; a newer one closes the oldest. */
export const MAX_SOCKETS_PER_PERSON = 5
/** Close code of a socket pushed out by a newer one of the same person: the app does not fight back. */
export const REPLACED = 4001
/** Close code of a socket whose token was revoked (logout, a new password or number): the policy code, as for a bad token. */
export const REVOKED = 1008
/** The small frame of every beat; the app takes it as proof of a live link and publishes nothing. */
export const HEARTBEAT_FRAME = JSON.stringify({ noticeType: 'heartbeat' })

/** The live notice sockets, by the `openid` of the person each belongs to. */
export class NoticeHub {
  private readonly sockets = new Map<string, Set<WebSocket>>()
  /** sockets that answered the last ping (or are new since it) */
  private readonly alive = new WeakSet<WebSocket>()
  /** digest of the token each socket was opened with, to end it with its token */
  private readonly tokenOf = new WeakMap<WebSocket, string>()

  constructor(private readonly maxPerPerson = MAX_SOCKETS_PER_PERSON) {}

  add(openid: string, socket: WebSocket, tokenDigest = ''): void {
    let set = this.sockets.get(openid)
    if (!set) this.sockets.set(openid, (set = new Set()))
    // a Set keeps insertion order: the first is the oldest
    while (set.size >= this.maxPerPerson) {
      const oldest = set.values().next().value as WebSocket
      set.delete(oldest)
      oldest.close(REPLACED, 'replaced')
    }
    set.add(socket)
    this.alive.add(socket)
    this.tokenOf.set(socket, tokenDigest)
    socket.on('pong', () => this.alive.add(socket))
    socket.once('close', () => {
      set.delete(socket)
      if (set.size === 0 && this.sockets.get(openid) === set) this.sockets.delete(openid)
    })
  }

  /**
   * One beat: a socket that did not answer the previous ping is dropped (a phone that left
   * without closing), one whose token is no longer live (`tokenLive`: expired, or pushed out by
   * newer ones) is closed, every other one gets a ping and the heartbeat frame.
   */
  beat(tokenLive: (digest: string) => boolean = () => true): void {
    for (const set of this.sockets.values()) {
      for (const socket of set) {
        if (!this.alive.has(socket)) {
          set.delete(socket)
          socket.terminate()
          continue
        }
        const digest = this.tokenOf.get(socket)
        if (digest && !tokenLive(digest)) {
          socket.close(REVOKED, 'revoked')
          continue
        }
        this.alive.delete(socket)
        if (socket.readyState !== socket.OPEN) continue
        socket.ping()
        socket.send(HEARTBEAT_FRAME)
      }
    }
  }

  /**
   * Closes the person's sockets opened with the token of `tokenDigest` (or all of them without
   * one): a revoked token stops listening at once, not only at its next connection.
   */
  revoke(openid: string, tokenDigest?: string): void {
    for (const socket of this.sockets.get(openid) ?? []) {
      if (tokenDigest === undefined || this.tokenOf.get(socket) === tokenDigest) socket.close(REVOKED, 'revoked')
    }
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
