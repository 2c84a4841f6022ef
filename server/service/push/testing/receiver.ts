// A local HTTPS server standing in for a browser's push service: it records what the service sends
// and answers each request with the status the test chose; the browser's side of the subscription
// (its P-256 key and secret) decrypts the bodies as the browser would.
import { createServer, Agent } from 'node:https'
import { createECDH, randomBytes } from 'node:crypto'
import type { AddressInfo } from 'node:net'
import { decrypt } from 'http_ece'
import { selfSignedCertificate } from './certificate.js'

export interface Received {
  path: string
  headers: Record<string, string | string[] | undefined>
  body: Buffer
  at: number
}

export async function pushReceiver() {
  const { key, cert } = selfSignedCertificate()
  const received: Received[] = []
  let answer = 201
  const waiting: (() => void)[] = []
  const server = createServer({ key, cert }, (req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      received.push({ path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks), at: Date.now() })
      res.writeHead(answer).end()
      for (const wake of waiting.splice(0)) wake()
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `https://127.0.0.1:${(server.address() as AddressInfo).port}`

  return {
    received,
    /** trusts the receiver's certificate alone */
    agent: new Agent({ ca: cert }),
    /** what the receiver answers from now on */
    answerWith(status: number): void {
      answer = status
    },
    /** A browser's subscription at this receiver, with the keys that decrypt what is sent to it. */
    browser(name: string) {
      const ecdh = createECDH('prime256v1')
      ecdh.generateKeys()
      const auth = randomBytes(16)
      const subscription = { endpoint: `${base}/push/${name}`, keys: { p256dh: ecdh.getPublicKey('base64url'), auth: auth.toString('base64url') } }
      return {
        subscription,
        open: (body: Buffer): unknown => JSON.parse(decrypt(body, { version: 'aes128gcm', privateKey: ecdh, authSecret: auth.toString('base64url') }).toString('utf8')),
      }
    },
    /** Resolves once `count` requests have come in (or rejects after `ms`). */
    async until(count: number, ms = 5000): Promise<void> {
      const deadline = Date.now() + ms
      while (received.length < count) {
        if (Date.now() > deadline) throw new Error(`push receiver: ${received.length} of ${count} requests`)
        await new Promise<void>((resolve) => {
          waiting.push(resolve)
          setTimeout(resolve, 50)
        })
      }
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}
