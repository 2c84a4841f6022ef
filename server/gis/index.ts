import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Db } from '../service/db/database.js'
import { Codes, fail } from '../service/envelope.js'
import { gisApi } from './api.js'
import { staticDelivery } from '../delivery.js'
import type { GisPageConfig, LayerName, TileSource } from './page/wire.js'
import { appOriginsFromEnv, tilesFromEnv } from './settings.js'

/** Where the map page lives on the map server; the app appends "#/gis/index/app/<APPID>". */
export const GIS_PATH = '/orkana-fishwebgis/'

export interface GisPluginOptions {
  db: Db
  /** The application id that the page's hash route must carry. */
  appId: string
  /** Tile sources per base layer (default: from the GIS_TILES_* environment). */
  tiles?: Partial<Record<LayerName, TileSource>>
  /** Origins whose commands the page obeys (default: GIS_APP_ORIGINS, else any loopback origin). */
  appOrigins?: string[] | null
  /** The built page (default: dist-gis at the repository root). */
  pageDir?: string
}

const DEFAULT_PAGE_DIR = fileURLToPath(new URL('../../dist-gis', import.meta.url))

/** Serves the map page, its config.json and its API under /orkana-fishwebgis/. */
export const gisPlugin: FastifyPluginAsync<GisPluginOptions> = async (app, opts) => {
  const config: GisPageConfig = {
    appId: opts.appId,
    tiles: opts.tiles ?? tilesFromEnv(process.env, (text) => app.log.warn(text)),
    appOrigins: opts.appOrigins !== undefined ? opts.appOrigins : appOriginsFromEnv(process.env),
  }

  await app.register(
    async (page) => {
      // the app's address of the page always ends in a slash; send the bare path there
      page.route({ method: 'GET', url: '/', prefixTrailingSlash: 'no-slash', handler: (_req, reply) => reply.redirect(GIS_PATH, 301) })
      // one not-found answer for the whole path: the page's file server hands on every miss here
      page.setNotFoundHandler((req, reply) =>
        req.url.startsWith(`${GIS_PATH}api/`)
          ? reply.code(404).send(fail(Codes.notFound, '接口不存在'))
          : reply.code(404).type('text/plain; charset=utf-8').send('Not Found'),
      )
      page.get('/config.json', async (_req, reply) => {
        reply.header('cache-control', 'no-store')
        return config
      })
      await page.register(gisApi, { prefix: '/api', db: opts.db })
      await servePage(page, opts.pageDir ?? DEFAULT_PAGE_DIR)
    },
    { prefix: GIS_PATH.slice(0, -1) },
  )
}

async function servePage(page: FastifyInstance, pageDir: string): Promise<void> {
  if (!existsSync(pageDir)) {
    page.log.warn(`map page not built (${pageDir} missing): run npm run build:gis`)
    page.route({
      method: 'GET',
      url: '/',
      prefixTrailingSlash: 'slash',
      handler: (_req, reply) => reply.code(503).type('text/plain; charset=utf-8').send('地图页面尚未构建：npm run build:gis'),
    })
    return
  }
  await page.register(fastifyStatic, {
    root: pageDir,
    prefix: '/',
    decorateReply: false,
    // a list: the precompressed lookup of a folder's index takes no single name
    index: ['index.html'],
    // the page itself must be fresh; its assets carry content hashes
    ...staticDelivery,
  })
}
