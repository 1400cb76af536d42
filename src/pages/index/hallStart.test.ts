/*
 * Runs the hall's start against a mocked list endpoint and watches a detached element for the
 * frame and the cards. The cases differ in when the reply comes, if at all, and in the wait passed
 * in: long where the reply should draw first, 10 ms where the timer should.
 */
import '@/test/mockUi'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { envelope, serve, useMswServer } from '@/test/msw'
import { makeTask } from '@/test/factories'
import { settings } from '@/store/settings'
import { takeFirstPage } from './firstPage'
import { startHall } from './hallStart'

useMswServer()

const taskList = `${settings.mainApiBase}api/BSTaskInfo/BST_GetTaskList`
const onePage = () => HttpResponse.json(envelope({ TaskInfos: [makeTask()] }))

function hall() {
  const app = document.createElement('div')
  return {
    app,
    title: () => app.querySelector('.hall-preview__title')?.textContent,
    rows: () => app.querySelectorAll('.task-row').length,
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

// The start code sends the early request but does not take it, so it would otherwise stay in
// module state after the test.
afterEach(() => {
  takeFirstPage()
})

describe('the hall before Vue', () => {
  it('draws a page that comes in time together with its frame, never the frame alone first, and tells when its cards are drawn', async () => {
    serve('post', taskList, onePage)
    const { app, title, rows } = hall()
    // The 5-second wait outlasts the default timeout of `vi.waitFor`, so a title found below was
    // drawn by the reply and not by the timer.
    const start = startHall(app, 5_000)
    expect(app.childElementCount).toBe(0)
    expect(start.cardsShown()).toBe(false)
    await vi.waitFor(() => expect(rows()).toBe(1))
    expect(title()).toBe('Brivo招投标网')
    expect(start.cardsShown()).toBe(true)
  })

  it('draws the frame alone once the wait is over, and the cards into it when they come', async () => {
    let release: () => void = () => {}
    serve('post', taskList, () => new Promise<Response>((done) => (release = () => done(onePage()))))
    const { app, title, rows } = hall()
    const start = startHall(app, 10)
    await vi.waitFor(() => expect(title()).toBe('Brivo招投标网'))
    expect(rows()).toBe(0)
    expect(start.cardsShown()).toBe(false)
    release()
    await vi.waitFor(() => expect(rows()).toBe(1))
    // The cards go into the preview that the timer made, kept by `??=`, so there is still one
    // frame.
    expect(app.querySelectorAll('.hall-preview__title')).toHaveLength(1)
  })

  it('draws the frame alone after the wait when the page failed (the hall shows the failure)', async () => {
    // A failed request records no answer and so still counts as waiting, which lets the timer draw
    // the frame.
    serve('post', taskList, 'network')
    const { title, rows, app } = hall()
    startHall(app, 10)
    await vi.waitFor(() => expect(title()).toBe('Brivo招投标网'))
    expect(rows()).toBe(0)
  })

  it('draws nothing once the hall took the request over: the page is Vue’s', async () => {
    serve('post', taskList, () => new Promise<Response>(() => {}))
    const { app } = hall()
    startHall(app, 10)
    expect(takeFirstPage()).toBeDefined()
    // Outlasts the 10 ms timer, so the empty element shows that it found no waiting request.
    await pause(40)
    expect(app.childElementCount).toBe(0)
  })
})
