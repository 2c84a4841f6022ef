// What goes on the wire for one endpoint: the URL with the common signing parameters, the method,
// the headers and the body. No Vue and no platform barrel here: the early start-up script
// (src/early.ts) builds its requests with this too, before the app's own code has arrived.

import { requestSignature, settings } from '@/settings'
import { storage } from '@/platform/storage'
import { random } from '@/platform/timers'
import { SIGN_VERSION } from '@/utils/sign'
import { endpoints, type EndpointKey, type FormValue } from '@/utils/api'

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'
const JSON_TYPE = 'application/json;charset=UTF-8'

interface CommonParams {
  accessId: string
  accessSecret: string
  appId: string
  nonce: string
  timestamp: string
  signVersion: string
  signature: string
}

// Built once for the run; the signature comes with the build
const common: CommonParams = {
  accessId: settings.accessId,
  accessSecret: settings.accessSecret,
  appId: settings.APPID,
  nonce: random().toString(36).slice(2),
  timestamp: '',
  signVersion: SIGN_VERSION,
  signature: requestSignature,
}

/** The common parameters of one request, in their wire order, with the time of now. */
export function commonNow(): CommonParams {
  return { ...common, timestamp: String(Date.now()) }
}

function formText(value: unknown): string | undefined {
  if (value === undefined) return undefined
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value as FormValue)
}

/** name=value pairs in the record's order, percent-encoded; undefined members are left out. */
export function encodeFields(fields: Record<string, unknown>): string {
  const out = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) {
    const text = formText(value)
    if (text !== undefined) out.append(name, text)
  }
  return out.toString()
}

function fieldsAsQuery(fields: unknown): string {
  if (!fields || typeof fields !== 'object' || Array.isArray(fields)) return ''
  const encoded = encodeFields(fields as Record<string, unknown>)
  return encoded ? '&' + encoded : ''
}

/** The bearer token's header value; empty when nobody is logged in. */
export function authorization(): string {
  const token = storage.get<unknown>('token')
  return typeof token === 'string' && token !== '' ? `Bearer ${token}` : ''
}

export interface WireRequest {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}

/** Endpoint `key` with the page's own `fields` (a record or an array) and the id `suffix`. */
export function wireRequest(key: EndpointKey, fields: unknown, suffix: string | number, idempotencyKey?: string): WireRequest {
  const endpoint = endpoints[key]
  if (!endpoint) throw new Error(`unknown endpoint key ${String(key)}`)
  const json = endpoint.body === 'json'
  const method = endpoint.method
  const commonFields = commonNow()
  let url = settings.host + endpoint.path + (suffix === '' || suffix === undefined || suffix === null ? '' : String(suffix))
  let body: string | undefined
  if (json) {
    url += '?' + encodeFields({ ...commonFields })
    // GET cannot carry a body: its fields follow the common ones in the query
    if (method === 'GET') url += fieldsAsQuery(fields)
    else body = JSON.stringify(fields)
  } else {
    const encoded = encodeFields({ ...commonFields, ...(fields as Record<string, unknown>) })
    if (method === 'GET') url += '?' + encoded
    else body = encoded
  }
  const headers: Record<string, string> = { 'content-type': json ? JSON_TYPE : FORM_TYPE, Authorization: authorization() }
  if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey
  return { url, method, headers, body }
}

/** Instructions to the client that travel in the page's parameters and are never sent. */
export interface RequestOptions {
  /** non-empty: show "加载中..." while the request runs */
  noWait?: string
}

/**
 * The page's parameters without the client's own instructions: a record loses `noWait` (and the
 * body kind that submissions queued by an earlier version still carry), an array stays, '' is none.
 */
export function pageFields(params: unknown): { fields: unknown; loading: boolean } {
  if (params && typeof params === 'object' && !Array.isArray(params)) {
    const { noWait, header: _header, ...rest } = params as Record<string, unknown> & RequestOptions
    return { fields: rest, loading: Boolean(noWait) }
  }
  return { fields: Array.isArray(params) ? params : {}, loading: false }
}

/** Names a read by what it asks, not when: the same read sent early and asked for later match. */
export function readId(key: EndpointKey, fields: unknown, suffix: string | number): string {
  return `${key} ${String(suffix)} ${JSON.stringify(fields)}`
}
