/*
 * Takes one picture per multipart request, checks it and writes it under a random name in a folder
 * for the current month. The form is read to its end before the signature check, because that
 * check needs the form fields. Type, pixel size and quota follow, and each can end the request
 * before anything reaches the disk. The path and byte count are reserved against the person's
 * quota first and released if the write fails.
 */
import { randomBytes } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { ServiceContext } from '../context.js'
import { Codes, ok, ServiceError } from '../envelope.js'
import { personOf } from '../auth.js'
import type { Handlers } from '../operations.js'
import { checkSignature } from '../security/signature.js'
import { MAX_PICTURE_PIXELS, MAX_PICTURE_SIDE, pictureSize, sizeAllowed } from '../security/picture-size.js'

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024
/** Bytes of pictures one person may keep uploaded, unless the service is told otherwise. */
export const UPLOAD_QUOTA_BYTES = 200 * 1024 * 1024
/** Pictures are served by the image server under this path. */
export const UPLOAD_PREFIX = '/upload'

/** The picture type by its first bytes; the name and the declared type are not trusted. */
export function pictureType(head: Buffer): 'jpg' | 'png' | 'webp' | undefined {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg'
  // subarray stops at the end of a shorter buffer, so a truncated file simply compares unequal.
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  // Bytes 4 to 7 of a RIFF file carry its length, so they are skipped.
  if (head.length >= 12 && head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP') return 'webp'
  return undefined
}

/**
 * Megabytes round to the nearest and kilobytes round up: 1572864 gives 2MB, 1500 gives 2KB.
 */
const quotaText = (bytes: number): string => (bytes >= 1048576 ? `${Math.round(bytes / 1048576)}MB` : `${Math.ceil(bytes / 1024)}KB`)

export function uploadHandlers(ctx: ServiceContext): Handlers<'uploadFile'> {
  const quota = ctx.opts.uploadQuotaBytes ?? UPLOAD_QUOTA_BYTES
  return {
    uploadFile: {
      config: { signatureInHandler: true },
      handler: async (_query, req) => {
        const me = personOf(req)
        if (!req.isMultipart()) throw new ServiceError(Codes.badUpload, '请以表单方式上传图片')
        const fields: Record<string, string> = {}
        let picture: Buffer | undefined
        for await (const part of req.parts()) {
          if (part.type === 'field') {
            if (typeof part.value === 'string') fields[part.fieldname] = part.value
          } else if (picture) {
            // An empty buffer is still truthy, so a second file is refused even when the first had
            // no bytes.
            throw new ServiceError(Codes.badUpload, '一次只能上传一张图片')
          } else {
            picture = await part.toBuffer()
          }
        }
        // the common parameters may come in the query or among the form fields
        checkSignature(req, ctx.opts, fields)
        if (!picture || picture.length === 0) throw new ServiceError(Codes.badUpload, '请选择要上传的图片')
        const ext = pictureType(picture)
        if (!ext) throw new ServiceError(Codes.badUpload, '只支持JPG、PNG、WebP格式的图片')
        const size = pictureSize(picture, ext)
        if (!size) throw new ServiceError(Codes.badUpload, '图片内容不完整，无法识别')
        if (!sizeAllowed(size)) {
          throw new ServiceError(Codes.badUpload, `图片尺寸过大：每边不超过${MAX_PICTURE_SIDE}像素，总像素不超过${MAX_PICTURE_PIXELS / 10000}万`)
        }
        // ISO text is in UTC, so the folder changes at midnight UTC; a day in June 2026 gives
        // 202606.
        const month = new Date(ctx.now()).toISOString().slice(0, 7).replace('-', '')
        const name = `${randomBytes(16).toString('hex')}.${ext}`
        const path = `${UPLOAD_PREFIX}/${month}/${name}`
        if (!ctx.repos.uploads.reserve(me.id, path, picture.length, quota)) {
          throw new ServiceError(Codes.badUpload, `您上传的图片已达${quotaText(quota)}上限，无法继续上传`)
        }
        try {
          await mkdir(join(ctx.opts.uploadDir, month), { recursive: true })
          // The wx flag makes the write fail if the name exists, so a stored picture is not
          // overwritten.
          await writeFile(join(ctx.opts.uploadDir, month, name), picture, { flag: 'wx' })
        } catch (err) {
          // Without this a failed write would keep using up the person's quota.
          ctx.repos.uploads.release(path)
          throw err
        }
        return ok({ path, name, size: picture.length })
      },
    },
  }
}
