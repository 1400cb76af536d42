// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../db/demoUsers'
import type { Sandbox } from '../server'
import { get, post, testSandbox } from '../test/fixture'
import { SEED_PHRASES } from './phraseSeed'
import type { PhraseRecord } from './phrases'

/**
 * Checks the phrase operations end to end, with the seeded lists as the known starting state: four
 * phrases for the publisher and four for the receiver. Each case reads the list, saves or sorts,
 * then reads it again, since the list is what shows the effect on order, text and ownership. The
 * receiver's list serves as the control that one user's request leaves another's phrases alone.
 * SavePhrases puts its refusals in `msg`, ChangeSort in `message` with an empty `msg`.
 */
const { publisher, receiver } = DEMO_USERS
const LIST = '/imapi/api/IMUser/GetPhrasesList'
const SAVE = '/imapi/api/IMUser/SavePhrases'
const SORT = '/imapi/api/IMUser/ChangeSort'

/**
 * Reads through the API rather than the database, so the order checked is the one a client gets.
 */
const phrasesOf = async (sandbox: Sandbox, token: string = publisher.token) => (await get(sandbox, LIST, { token })).body.data as PhraseRecord[]
const contents = (phrases: PhraseRecord[]) => phrases.map((phrase) => phrase.content)

/** ChangeSort's body is a JSON array, which the fixture's `post` does not send. */
async function sortAs(sandbox: Sandbox, body: unknown, token: string = publisher.token) {
  // `body` is typed unknown so that a case can also send something that is not a list.
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: SORT,
    headers: { 'content-type': 'application/json; charset=UTF-8', authorization: `Bearer  ${token}` },
    payload: JSON.stringify(body),
  })
  return reply.json() as Record<string, unknown>
}

/**
 * The null id is what makes SavePhrases add instead of change; `sort` and `userID` are sent along
 * but the server sets its own.
 */
const newPhrase = (content: string) => ({ id: null, title: '', content, other: '', sort: 0, userID: '' })

describe('GetPhrasesList', () => {
  it('answers each demo user’s own seeded phrases in their order, "&", "#" and "%" included', async () => {
    const sandbox = testSandbox()
    const own = await phrasesOf(sandbox)
    expect(contents(own)).toEqual(SEED_PHRASES.publisher)
    // Compares each phrase with its own index, which proves that places start at 0 and have no
    // gaps.
    expect(own.map((phrase) => [phrase.sort, phrase.userID, phrase.title, phrase.other])).toEqual(own.map((_, index) => [index, publisher.id, '', '']))
    expect(contents(await phrasesOf(sandbox, receiver.token))).toEqual(SEED_PHRASES.receiver)
  })

  it.each([
    ['GET', LIST],
    ['POST', SAVE],
    ['POST', SORT],
  ] as const)('%s %s without a token is a session end', async (method, url) => {
    const sandbox = testSandbox()
    // ChangeSort gets a record here instead of an array, yet must still answer 401: the session is
    // checked before the body.
    const reply = method === 'GET' ? await get(sandbox, url) : await post(sandbox, url, newPhrase('x'))
    expect(reply.body).toMatchObject({ code: 401 })
  })
})

describe('SavePhrases', () => {
  it('adds a new phrase at the end of the caller’s list, an empty one too, with its key, place and owner', async () => {
    const sandbox = testSandbox()
    const saved = await post(sandbox, SAVE, newPhrase('报价 & 工期 #1 50%'), { token: publisher.token })
    expect(saved.body).toMatchObject({ code: 1, msg: '保存成功' })
    expect((await post(sandbox, SAVE, newPhrase(''), { token: publisher.token })).body).toMatchObject({ code: 1 })
    const list = await phrasesOf(sandbox)
    expect(contents(list)).toEqual([...SEED_PHRASES.publisher, '报价 & 工期 #1 50%', ''])
    // The empty phrase was added last, so this one is second from the end. Four seeds hold places
    // 0 to 3, which puts it at 4. Spreading the saved answer also checks that SavePhrases returned
    // the same key and texts as the list does.
    expect(list.at(-2)).toEqual({ ...(saved.body.data as object), sort: SEED_PHRASES.publisher.length, userID: publisher.id })
    expect(contents(await phrasesOf(sandbox, receiver.token))).toEqual(SEED_PHRASES.receiver)
  })

  it('changes the text of the caller’s own phrase and keeps its key, place and owner whatever the client sends', async () => {
    const sandbox = testSandbox()
    const [first] = await phrasesOf(sandbox)
    // The place 99 and the receiver's id are bait: `changePhrase` writes only the three texts.
    const body = { ...first, content: '改过 &#%', title: 't', other: 'o', sort: 99, userID: receiver.id }
    expect((await post(sandbox, SAVE, body, { token: publisher.token })).body).toMatchObject({ code: 1 })
    // Index 0 is part of the check, since a phrase that took the place 99 would have moved to the
    // end.
    expect((await phrasesOf(sandbox))[0]).toEqual({ ...first, content: '改过 &#%', title: 't', other: 'o' })
  })

  // The first three share one message, so a caller cannot tell another user's phrase from one that
  // does not exist. A word as key becomes NaN in `keyOf`, not null, so it is refused instead of
  // being added as new.
  it.each([
    ['another user’s phrase', async (sandbox: Sandbox) => ({ ...(await phrasesOf(sandbox, receiver.token))[0], content: '偷改' }), '常用语不存在'],
    ['an unknown key', async () => ({ ...newPhrase('x'), id: 424242 }), '常用语不存在'],
    ['a key that is no number', async () => ({ ...newPhrase('x'), id: 'abc' }), '常用语不存在'],
    ['301 characters', async () => newPhrase('字'.repeat(301)), '内容不能超过300个字'],
  ])('refuses %s and changes nothing', async (_case, bodyOf, msg) => {
    const sandbox = testSandbox()
    // Both lists are kept, because a wrong write could land in the other user's phrases.
    const before = [await phrasesOf(sandbox), await phrasesOf(sandbox, receiver.token)]
    expect((await post(sandbox, SAVE, await bodyOf(sandbox), { token: publisher.token })).body).toEqual({ code: 0, msg })
    expect([await phrasesOf(sandbox), await phrasesOf(sandbox, receiver.token)]).toEqual(before)
  })

  it('takes 300 characters', async () => {
    const sandbox = testSandbox()
    // The limit itself is allowed; 301 in the table above is the first length refused.
    expect((await post(sandbox, SAVE, newPhrase('字'.repeat(300)), { token: publisher.token })).body).toMatchObject({ code: 1 })
  })
})

describe('ChangeSort', () => {
  it('gives the listed phrases their places in the array’s order; the records’ own sort values do not count', async () => {
    const sandbox = testSandbox()
    const list = await phrasesOf(sandbox)
    // The reversed records still carry `sort` 3, 2, 1, 0. Were those values used, the old order
    // would come back; the index in the array gives 0, 1, 2, 3 instead.
    const reversed = [...list].reverse()
    expect(await sortAs(sandbox, reversed)).toMatchObject({ code: 1 })
    const after = await phrasesOf(sandbox)
    expect(after.map((phrase) => phrase.id)).toEqual(reversed.map((phrase) => phrase.id))
    expect(after.map((phrase) => phrase.sort)).toEqual([0, 1, 2, 3])
  })

  it('saves the records as sent, so an order kept from an older list brings an old text back', async () => {
    const sandbox = testSandbox()
    const stale = await phrasesOf(sandbox)
    await post(sandbox, SAVE, { ...stale[0], content: '新的文字' }, { token: publisher.token })
    // `stale[0]` still holds the text from before the save, and ChangeSort writes texts as well as
    // places, so the newer text is replaced.
    await sortAs(sandbox, [stale[1], stale[0]])
    expect(contents(await phrasesOf(sandbox))).toEqual([SEED_PHRASES.publisher[1], SEED_PHRASES.publisher[0], ...SEED_PHRASES.publisher.slice(2)])
  })

  it('keeps the phrases left out after the listed ones, in their old order', async () => {
    const sandbox = testSandbox()
    const [a, b, c, d] = await phrasesOf(sandbox)
    await sortAs(sandbox, [d, b])
    // With d and b listed, they take 0 and 1; a and c follow at 2 and 3.
    expect((await phrasesOf(sandbox)).map((phrase) => phrase.id)).toEqual([d.id, b.id, a.id, c.id])
  })

  // The first two lists and the repeated one open with a valid phrase, so a server writing entry
  // by entry would have changed something before refusing. ChangeSort checks the whole list before
  // it calls `reorderPhrases`.
  it.each([
    ['another user’s phrase', async (sandbox: Sandbox) => [(await phrasesOf(sandbox))[0], (await phrasesOf(sandbox, receiver.token))[0]], '只能排序自己的常用语'],
    ['a phrase never saved', async (sandbox: Sandbox) => [(await phrasesOf(sandbox))[0], newPhrase('x')], '只能排序自己的常用语'],
    ['a phrase twice', async (sandbox: Sandbox) => { const [first] = await phrasesOf(sandbox); return [first, first] }, '排序中有重复的常用语'],
    ['a record instead of a list', async (sandbox: Sandbox) => (await phrasesOf(sandbox))[0], '排序内容应为常用语列表'],
  ])('refuses %s in `message` and changes nothing', async (_case, bodyOf, message) => {
    const sandbox = testSandbox()
    const before = await phrasesOf(sandbox)
    expect(await sortAs(sandbox, await bodyOf(sandbox))).toEqual({ code: 0, msg: '', message })
    expect(await phrasesOf(sandbox)).toEqual(before)
    // The receiver's phrase named in the first case must still belong to the receiver.
    expect(await phrasesOf(sandbox, receiver.token)).toHaveLength(SEED_PHRASES.receiver.length)
  })
})
