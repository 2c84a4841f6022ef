/*
 * Checks which build variables oneOriginDefaults fills in for a given environment, from the app's
 * own host and port or from a service already named. It works on plain objects, so no build or
 * server starts.
 */
import { describe, expect, it } from 'vitest'
import { oneOriginDefaults } from './start'

describe('npm start builds the app for one origin', () => {
  // Expected values list only what was filled in, so a variable already set is absent. For the TLS
  // service, https becomes wss and the trailing slash goes before the socket path is added.
  it.each([
    ['nothing set', {}, { VITE_HOST: 'http://127.0.0.1:8080', VITE_SOCKET_URL: 'ws://127.0.0.1:8080/tidewise/notice/' }],
    ['another app port', { APP_PORT: '9123' }, { VITE_HOST: 'http://127.0.0.1:9123', VITE_SOCKET_URL: 'ws://127.0.0.1:9123/tidewise/notice/' }],
    ['listening on every address', { HOST: '0.0.0.0', APP_PORT: '9123' }, { VITE_HOST: 'http://127.0.0.1:9123', VITE_SOCKET_URL: 'ws://127.0.0.1:9123/tidewise/notice/' }],
    ['a named host', { HOST: '192.168.1.20' }, { VITE_HOST: 'http://192.168.1.20:8080', VITE_SOCKET_URL: 'ws://192.168.1.20:8080/tidewise/notice/' }],
    ['an IPv6 host', { HOST: '::1' }, { VITE_HOST: 'http://[::1]:8080', VITE_SOCKET_URL: 'ws://[::1]:8080/tidewise/notice/' }],
    // two origins on purpose: the socket follows the service named
    ['the service named', { VITE_HOST: 'http://127.0.0.1:60000' }, { VITE_SOCKET_URL: 'ws://127.0.0.1:60000/tidewise/notice/' }],
    ['a TLS service named', { VITE_HOST: 'https://svc.example.cn/' }, { VITE_SOCKET_URL: 'wss://svc.example.cn/tidewise/notice/' }],
    ['both named', { VITE_HOST: 'http://127.0.0.1:60000', VITE_SOCKET_URL: 'ws://127.0.0.1:60000/tidewise/notice/' }, {}],
  ])('%s', (_name, env, expected) => {
    expect(oneOriginDefaults(env)).toEqual(expected)
  })
})
