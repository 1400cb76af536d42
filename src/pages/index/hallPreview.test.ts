/*
 * Checks the cards drawn as plain DOM before Vue starts, and the handover of the early first-page
 * request. The drawing tests use a detached element and rows made on the spot; the request tests
 * go through a mocked server. The pending request is module state, so each request test also takes
 * it, which leaves nothing for the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { envelope, serve, useMswServer } from '@/test/msw'
import { makeTask, makeTaskRow } from '@/test/factories'
import { readTask } from '@/api/tasks/records'
import { withTaskTypes } from '@/models/task'
import { settings } from '@/store/settings'
import TaskList from '@/components/TaskList.vue'
import { askFirstPage, takeFirstPage } from './firstPage'
import { drawHallPreview } from './hallPreview'

useMswServer()

function previewIn() {
  const app = document.createElement('div')
  return { app, preview: drawHallPreview(app) }
}

describe('the hall drawn before Vue starts', () => {
  it('shows the title at once and the cards when they come, each as the task list draws it', () => {
    const tasks = [makeTaskRow({ TaskType: 'BSJC' }), makeTaskRow({ AdderName: '', BiddingType: '' })]
    const { app, preview } = previewIn()
    expect(app.querySelector('.hall-preview__title')?.textContent).toBe('Brivo招投标网')
    expect(app.querySelectorAll('.task-row')).toHaveLength(0)

    preview.showCards(tasks)
    const cards = [...app.querySelectorAll('[role="list"][aria-label="任务列表"] > [role="listitem"] > button.task-row')]
    // The Vue list serves as the reference for the same tasks. Comparing `outerHTML` makes a
    // difference in class, attribute or text fail, so a change to the markup of one drawing has to
    // be made in the other as well.
    const drawnByList = mount(TaskList, { props: { tasks } }).findAll('button.task-row')
    expect(cards.map((card) => card.outerHTML)).toEqual(drawnByList.map((card) => card.element.outerHTML))
  })

  it('puts server texts in as text, never as markup', () => {
    const { app, preview } = previewIn()
    preview.showCards([makeTaskRow({ BiddingName: '<img src=x onerror="alert(1)">' })])
    expect(app.querySelector('img')).toBeNull()
    expect(app.querySelector('.task-row__name')?.textContent).toBe('<img src=x onerror="alert(1)">')
  })
})

describe('the early request for the first page', () => {
  const taskList = `${settings.mainApiBase}api/BSTaskInfo/BST_GetTaskList`

  function serveOnePage() {
    const task = makeTask()
    serve('post', taskList, envelope({ TaskInfos: [task] }))
    return task
  }

  it('hands a reply that comes before the hall took the request over to the preview', async () => {
    const task = serveOnePage()
    const beforeHall = vi.fn()
    askFirstPage(beforeHall)
    await vi.waitFor(() => expect(beforeHall).toHaveBeenCalledTimes(1))
    // the reply as the list operation's reader made it: each task read, with its type label
    const read = envelope({ TaskInfos: [readTask(withTaskTypes(task))] })
    expect(beforeHall).toHaveBeenCalledWith(read)
    // Taking still works after the reply was handed to the preview: the answer is recorded on the
    // request and stays there for the hall to pick up.
    expect(takeFirstPage()?.answer?.value).toEqual(read)
  })

  it('leaves a reply that comes after the hall took the request over to the hall alone', async () => {
    serveOnePage()
    const beforeHall = vi.fn()
    askFirstPage(beforeHall)
    const sent = takeFirstPage()
    // The answer is recorded on the taken object too, and `beforeHall` would be called in the same
    // callback right after it. Once the answer is seen, a missing call is therefore final and not
    // just early.
    await vi.waitFor(() => expect(sent?.answer).toBeDefined())
    expect(beforeHall).not.toHaveBeenCalled()
    expect(takeFirstPage()).toBeUndefined()
  })
})
