// The subscribed projects: on every show the list query starts again from its initial
// values, the saved keywords are asked for, and only then page 1. Reach-bottom asks for the
// next page only once page 1 of the current showing was asked for, and a reply of an
// earlier showing is dropped, so two showings never mix.
import { reactive, toRef } from 'vue'
import { GetMyKeywords } from '@/api/common'
import { isOk, messageOf } from '@/api/envelope'
import { GetProjectByKeywordsList } from '@/api/procurement'
import { projectCount, type ProjectListQuery } from '@/api/procurementRecords'
import { usePagedList } from '@/composables/usePagedList'
import { showMessage } from '@/platform/ui'

export function initialListQuery(): ProjectListQuery {
  return { pageIndex: 1, pageSize: 10, total: 10, proType: null, projectKeywords: [], projectCatalogueCodes: [], projectAreaCodes: undefined }
}

export function useSubscribedProjects() {
  const query = reactive<ProjectListQuery>(initialListQuery())
  let showing = 0
  let firstPageAsked = false

  async function requestPage() {
    const asOf = showing
    const reply = await GetProjectByKeywordsList({ ...query })
    if (asOf === showing) {
      if (isOk(reply)) query.total = projectCount(reply)
      else if (messageOf(reply)) void showMessage(messageOf(reply))
    }
    return reply
  }

  const list = usePagedList({
    page: toRef(query, 'pageIndex'),
    request: requestPage,
    readRows: (reply) => (isOk(reply) ? reply.data : undefined),
  })

  async function showProjects(): Promise<void> {
    const asOf = ++showing
    firstPageAsked = false
    Object.assign(query, initialListQuery())
    list.reset()
    let reply
    try {
      reply = await GetMyKeywords({ ...query })
    } catch {
      // The client has shown its toast; the list stays empty.
      return
    }
    if (asOf !== showing || !isOk(reply)) return
    query.projectCatalogueCodes = null
    query.projectAreaCodes = reply.data.areaCodes
    query.projectKeywords = reply.data.keywords
    firstPageAsked = true
    await list.load()
  }

  function loadMore(): Promise<void> {
    return firstPageAsked ? list.loadMore() : Promise.resolve()
  }

  return { query, items: list.items, status: list.status, loading: list.loading, showProjects, loadMore }
}
