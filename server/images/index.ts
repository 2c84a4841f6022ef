import fastifyStatic from '@fastify/static'
import type { FastifyPluginAsync } from 'fastify'
import { UPLOAD_PREFIX } from '../service/routes/uploads.js'

/** Serves the uploaded pictures under the path their upload answer named. */
export const imagesPlugin: FastifyPluginAsync<{ uploadDir: string }> = async (app, opts) => {
  await app.register(fastifyStatic, {
    root: opts.uploadDir,
    prefix: `${UPLOAD_PREFIX}/`,
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    setHeaders(reply) {
      // names are random and never reused, and a picture is never served as anything but a picture
      reply.header('cache-control', 'public, max-age=31536000, immutable')
      reply.header('x-content-type-options', 'nosniff')
      reply.header('access-control-allow-origin', '*')
    },
  })
}
