// GetJifenBanciList: the training classes offered for points, listed as goods of type "Train".
// Their ids are the OA server's own and may equal a shop good's id.
import type { AreaRoutes } from '../http/area'
import { coverSvg } from '../shop/pictures'

export const POINTS_CLASSES = [
  { id: 1, title: '政府采购实务培训班', sell_price: 680, point: 3000 },
  { id: 2, title: '投标文件编制提升班', sell_price: 880, point: 3500 },
  { id: 3, title: '评标专家入门课程', sell_price: 480, point: 2000 },
  { id: 4, title: '质疑投诉处理专题班', sell_price: 580, point: 2400 },
] as const

const PICTURE_HEIGHT = 300

export const pointsClassRoutes: AreaRoutes = (scope, { envelope }) => {
  scope.get('/OrderBanci/GetJifenBanciList', async () =>
    envelope.ok(POINTS_CLASSES.map((entry) => ({ ...entry, type: 'Train', img_url: `/oa/files/classes/${entry.id}.svg` }))),
  )

  scope.get<{ Params: { id: string } }>('/files/classes/:id.svg', { config: { access: 'open' } }, async (request, reply) => {
    const entry = POINTS_CLASSES.find((candidate) => String(candidate.id) === request.params.id)
    if (!entry) return reply.status(404).send(envelope.fail('班次不存在', 404))
    return reply.type('image/svg+xml').send(coverSvg({ seed: 100 + entry.id, height: PICTURE_HEIGHT, label: entry.title.slice(0, 8) }))
  })
}
