// JSON bodies as the client sends them: an empty body (a POST without arguments) reads as
// {}, and prototype poisoning is refused as Fastify's own parser does.
import type { FastifyInstance } from 'fastify'

export function acceptJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString()
    if (text.trim() === '') return done(null, {})
    return parseJson(request, text, done)
  })
}
