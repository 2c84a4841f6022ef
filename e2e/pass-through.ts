// A pass-through in front of the service that can hold back every answer, so that a journey or
// the benchmark sees a slow service without the service itself knowing.
import { createServer, request, type Server } from 'node:http'
import { connect, type Socket } from 'node:net'

/** HTTP and socket upgrades passed on to `port`; each HTTP answer held back by `delay()` ms. */
export function passThrough(host: string, port: number, delay: () => number): Server {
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
  // a stop ends the notice sockets too, as a dropped link would
  const close = server.close.bind(server)
  server.close = (done) => {
    for (const s of upgraded) s.destroy()
    upgraded.clear()
    server.closeAllConnections()
    return close(done)
  }
  return server
}
