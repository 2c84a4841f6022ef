// A pass-through in front of the service that can hold back every answer, so that a journey or
// the benchmark sees a slow service without the service itself knowing; and that can swallow the
// notice socket's handshakes while requests still pass, as a link that drops them does.
import { createServer, request, type Server } from 'node:http'
import { connect, type Socket } from 'node:net'

export interface PassThrough extends Server {
  /** Ends every notice socket that passes now, as a dropped link would. */
  cutSockets(): void
}

/**
 * HTTP and socket upgrades passed on to `port`; each HTTP answer held back by `delay()` ms. While
 * `swallowUpgrades()` is true a new socket's handshake is taken and never answered.
 */
export function passThrough(host: string, port: number, delay: () => number, swallowUpgrades: () => boolean = () => false): PassThrough {
  const upgraded = new Set<Socket>()
  const server = createServer((req, res) => {
    const upstream = request({ host, port, method: req.method, path: req.url, headers: req.headers }, (answer) => {
      const send = () => {
        res.writeHead(answer.statusCode ?? 502, answer.headers)
        answer.pipe(res)
      }
      const ms = delay()
      if (ms > 0) setTimeout(send, ms)
      else send()
    })
    upstream.on('error', () => res.destroy())
    req.pipe(upstream)
  })
  server.on('upgrade', (req, socket, head) => {
    if (swallowUpgrades()) {
      upgraded.add(socket as Socket)
      socket.on('error', () => undefined)
      return
    }
    const upstream = connect(port, host, () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`, ...Object.entries(req.headers).map(([k, v]) => `${k}: ${String(v)}`)]
      upstream.write(lines.join('\r\n') + '\r\n\r\n')
      upstream.write(head)
      socket.pipe(upstream).pipe(socket)
    })
    upgraded.add(upstream).add(socket as Socket)
    upstream.on('error', () => socket.destroy())
    socket.on('error', () => upstream.destroy())
  })
  const front = Object.assign(server, {
    cutSockets() {
      for (const s of upgraded) s.destroy()
      upgraded.clear()
    },
  })
  // a stop ends the notice sockets too, as a dropped link would
  const close = server.close.bind(server)
  server.close = (done) => {
    front.cutSockets()
    server.closeAllConnections()
    return close(done)
  }
  return front
}
