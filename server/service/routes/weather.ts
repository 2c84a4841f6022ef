import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context.js'
import { ok } from '../envelope.js'

const cityQuery = {
  type: 'object',
  required: ['cityName'],
  properties: { cityName: { type: 'string', minLength: 1, maxLength: 20, pattern: '^[\\u4e00-\\u9fa5A-Za-z ]+$' } },
} as const

export function weatherRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { weather } = ctx.repos
  app.get<{ Querystring: { cityName: string } }>('/tidewise/weather/cityName', { schema: { querystring: cityQuery } }, async (req) =>
    ok(weather.today(req.query.cityName)),
  )
  app.get<{ Querystring: { cityName: string } }>(
    '/tidewise/weather/forecasts/cityName',
    { schema: { querystring: cityQuery } },
    async (req) => ok(weather.forecast(req.query.cityName)),
  )
}
