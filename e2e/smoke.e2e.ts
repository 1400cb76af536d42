// The harness itself: a sandbox of this worker answers, and it serves the built client.
import { expect, test } from './fixtures'

test('the sandbox answers its health check and serves the client at "/"', async ({ page, sandbox, request }) => {
  const health = await request.get(`${sandbox.baseURL}/__sandbox/health`)
  expect(health.status()).toBe(200)
  expect(await health.json()).toMatchObject({ code: 1, data: { status: 'ok' } })

  const reply = await page.goto('/')
  // `goto` can resolve to null, and then the optional chain gives undefined, which fails this
  // check as a wrong status would.
  expect(reply?.status()).toBe(200)
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN')
  await expect(page).toHaveTitle(/Brivo招投标/)
})

test('the fault control spoils the chosen path for the chosen number of requests', async ({ request, sandbox }) => {
  const dictionary = `${sandbox.baseURL}/main/api/BSTaskInfo/GetBiddingType`
  await sandbox.faults.set({ path: '/main/api/BSTaskInfo/GetBiddingType', status: 503, times: 1 })
  // These two requests must run in this order: with `times: 1` the first uses up the fault and
  // gets 503, the second gets 200 without any clear.
  expect((await request.get(dictionary)).status()).toBe(503)
  expect((await request.get(dictionary)).status()).toBe(200)

  // No request runs between set and clear, so the code 1 below can't come from a used-up count.
  await sandbox.faults.set({ path: '/main/api/BSTaskInfo/GetBiddingType', code401: true })
  await sandbox.faults.clear()
  expect(await (await request.get(dictionary)).json()).toMatchObject({ code: 1 })
})
