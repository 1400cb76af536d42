// Supplier/GetProjectByKeywordsList, ProcurementPrivate/GetProcurementInfo and the pictures of
// the announcements: projects whose title holds any of the keywords, within the area codes.
import type { AreaRoutes } from '../http/area'
import { asRecord, booleanField, integerField } from '../http/body'
import { SITE_PLAN_SVG } from './announcements'

/**
 * Answers the project search, a single announcement and the picture inside it, reading from the
 * procurement_projects table. The search loads the rows in date order, then filters and pages them
 * in memory; the announcement is fetched by id. Both statements are prepared while the routes are
 * registered, so the table must exist by then. PICTURES_PATH serves both the picture route and the
 * addresses written into announcements, which keeps the two in step.
 */
export const PICTURES_PATH = '/files/notices'
export const MAX_PAGE_SIZE = 50

interface ProjectRow {
  id: number
  title: string
  publish_date: string
  open_tender_date: string
  procurement_type: string
  budget: number
  area_code: string
  announcement: string
}

/** A division code lies within an area: the same code, or inside the province or city it names. */
export function withinArea(code: string, area: string): boolean {
  // This test must come first, because a province code also ends in 00. Taken as a city, 510000
  // would compare 5100 with 5101 and miss 510104.
  if (area.endsWith('0000')) return code.slice(0, 2) === area.slice(0, 2)
  if (area.endsWith('00')) return code.slice(0, 4) === area.slice(0, 4)
  return code === area
}

/**
 * Absent and null count as an empty list, while undefined reports a value of the wrong shape. A
 * single element that is not text rejects the whole list.
 */
function textList(value: unknown): string[] | undefined {
  if (value === null || value === undefined) return []
  return Array.isArray(value) && value.every((element) => typeof element === 'string') ? value : undefined
}

interface ListQuery {
  pageIndex: number
  pageSize: number
  keywords: string[]
  areas: string[]
}

/**
 * Returns either the checked query or the refusal text, which the caller tells apart with typeof.
 * The first bad field decides the message.
 */
function readListQuery(value: unknown): ListQuery | string {
  const body = asRecord(value)
  const pageIndex = integerField(body.pageIndex, Number.NaN)
  // The negated comparison also catches the NaN fallback, for which pageIndex < 1 would be false.
  if (!(pageIndex >= 1)) return 'pageIndex 应为从 1 起的整数'
  const pageSize = integerField(body.pageSize, Number.NaN)
  if (!(pageSize >= 1 && pageSize <= MAX_PAGE_SIZE)) return `pageSize 应为 1 到 ${MAX_PAGE_SIZE} 的整数`
  const keywords = textList(body.projectKeywords)
  // An empty array is truthy and passes; only undefined from textList is refused.
  if (!keywords) return 'projectKeywords 应为文本列表'
  const areas = textList(body.projectAreaCodes)
  if (!areas) return 'projectAreaCodes 应为文本列表'
  // Keywords are saved as typed; blank pieces match nothing.
  return { pageIndex, pageSize, keywords: keywords.map((keyword) => keyword.trim()).filter((keyword) => keyword !== ''), areas }
}

function projectRow(row: ProjectRow) {
  return {
    id: row.id,
    title: row.title,
    publishDate: row.publish_date,
    openTenderDate: row.open_tender_date,
    procurementType: row.procurement_type,
    budget: row.budget,
  }
}

export const projectRoutes: AreaRoutes = (scope, { db, envelope }) => {
  // The id breaks ties between equal publish dates, so rows keep one order from page to page.
  const all = db.prepare('SELECT * FROM procurement_projects ORDER BY publish_date DESC, id DESC')
  const one = db.prepare('SELECT * FROM procurement_projects WHERE id = ?')

  scope.post('/Supplier/GetProjectByKeywordsList', async (request) => {
    const query = readListQuery(request.body)
    if (typeof query === 'string') return envelope.fail(query)
    // The two filters treat emptiness differently: no keywords match no project, whereas no areas
    // lift the area limit. One hit in each list is enough.
    const matches = (all.all() as ProjectRow[]).filter(
      (row) =>
        query.keywords.some((keyword) => row.title.includes(keyword)) &&
        (query.areas.length === 0 || query.areas.some((area) => withinArea(row.area_code, area))),
    )
    // Page 3 of size 10 takes indexes 20 to 29. A page past the end yields an empty slice, while
    // count still gives all matches.
    const start = (query.pageIndex - 1) * query.pageSize
    return envelope.ok(matches.slice(start, start + query.pageSize).map(projectRow), { count: matches.length })
  })

  scope.get('/ProcurementPrivate/GetProcurementInfo', async (request) => {
    const query = asRecord(request.query)
    const id = integerField(query.id, 0)
    // IsBrivo asks for the platform's own projects; the sandbox keeps only published ones.
    if (booleanField(query.IsBrivo)) return envelope.fail('暂无平台项目')
    const row = one.get(id) as ProjectRow | undefined
    if (!row) return envelope.fail('项目不存在')
    // Built from the request's own protocol and host, so the stored marker resolves on whatever
    // address the client used to reach the sandbox.
    const pictures = `${request.protocol}://${request.host}${scope.prefix}${PICTURES_PATH}`
    return envelope.ok({ id: row.id, title: row.title, html: row.announcement.replaceAll('{pictures}', pictures) })
  })

  // Pictures are fetched by <img>, which sends no token.
  scope.get(`${PICTURES_PATH}/site-plan.svg`, { config: { access: 'open' } }, async (_request, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(SITE_PLAN_SVG),
  )
}
