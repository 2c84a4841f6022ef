import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { Codes, sendFail, ServiceError } from './envelope.js'
import { fieldLabel, fieldOfPath } from './field-labels.js'

/** Library error codes with the text the user sees for them. */
const KNOWN: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [Codes.badRequest, '请求内容不是有效的JSON'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [Codes.badRequest, '请求内容不能为空'],
  FST_ERR_CTP_BODY_TOO_LARGE: [Codes.badRequest, '请求内容过大'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [Codes.badRequest, '不支持的请求内容类型'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [Codes.badRequest, '请求内容长度不正确'],
  FST_REQ_FILE_TOO_LARGE: [Codes.badUpload, '图片不能超过10MB'],
  FST_FILES_LIMIT: [Codes.badUpload, '一次只能上传一张图片'],
  FST_PARTS_LIMIT: [Codes.badUpload, '上传内容过多'],
  FST_FIELDS_LIMIT: [Codes.badUpload, '上传内容过多'],
  FST_PROTO_VIOLATION: [Codes.badUpload, '上传内容格式不正确'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [Codes.badUpload, '请以表单方式上传图片'],
  FST_ERR_VALIDATION: [Codes.badRequest, '请求参数不正确'],
}

/**
 * The refusal of a request that breaks its schema, naming the field by its label: "请填写姓名" for
 * a missing one, "身份证号格式不正确" for one of the wrong shape.
 */
function validationText(err: Pick<FastifyError, 'validation'>): string {
  const first = err.validation?.[0]
  if (!first) return '请求参数不正确'
  const missing = (first.params as { missingProperty?: string }).missingProperty
  if (missing) {
    const label = fieldLabel(missing)
    return label ? `请填写${label}` : '请求缺少必填内容'
  }
  const field = fieldOfPath(first.instancePath)
  const label = field ? fieldLabel(field) : undefined
  return label ? `${label}格式不正确` : '请求参数不正确'
}

/** Patterns of the registered routes, to tell "wrong method" from "no such endpoint". */
export function trackRoutes(app: FastifyInstance): (method: string, path: string) => boolean {
  const routes: { method: string; pattern: RegExp }[] = []
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method]
    const pattern = new RegExp(`^${route.url.replace(/:[^/]+/g, '[^/]*').replace(/\*/g, '.*')}$`)
    for (const method of methods) routes.push({ method, pattern })
  })
  return (method, path) => routes.some((r) => r.method !== method && r.method !== 'HEAD' && r.method !== 'OPTIONS' && r.pattern.test(path))
}

/** Every failure leaves as the envelope with HTTP 200: the app reads the envelope, never the status. */
export function installErrorHandling(app: FastifyInstance): void {
  const otherMethodServes = trackRoutes(app)

  app.setErrorHandler((err: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (err instanceof ServiceError) return sendFail(reply, err.code, err.message)
    if (err.validation) return sendFail(reply, Codes.badRequest, validationText(err))
    const known = err.code ? KNOWN[err.code] : undefined
    if (known) return sendFail(reply, known[0], known[1])
    if (err.statusCode && err.statusCode < 500) {
      request.log.warn({ code: err.code }, 'rejected request')
      return sendFail(reply, Codes.badRequest, '请求不正确')
    }
    request.log.error({ err }, 'request failed')
    return sendFail(reply, Codes.internal, '服务器繁忙，请稍后再试')
  })

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? ''
    const message = otherMethodServes(request.method, path) ? '不支持该请求方法' : '接口不存在'
    return sendFail(reply, Codes.notFound, message)
  })
}
