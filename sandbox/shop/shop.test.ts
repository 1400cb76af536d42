// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../db/demoUsers'
import { get, post, testSandbox, type CallOptions } from '../test/fixture'
import { SEED_POINTS } from '../main-api/points/seed'
import { ADDRESS_REFUSALS } from './addressFields'
import { ORDER_PLACED, ORDER_REFUSALS } from './orders'
import { SEED_GOODS } from './catalogue'

const publisher = { token: DEMO_USERS.publisher.token }
const receiver = { token: DEMO_USERS.receiver.token }
/**
 * Names and codes run in parallel, from province to city to district; the region cases below break
 * this pairing.
 */
const CHENGDU = { areas: ['四川省', '成都市', '锦江区'], areacodes: ['510000', '510100', '510104'] }
/**
 * A valid address that the tests vary field by field. It asks to be the default, which the test of
 * moving defaults relies on.
 */
const newAddress = { name: '王晓雨', mobile: '13800000002', ...CHENGDU, address: '春熙路8号', is_default: true, openid: '' }

type Sandbox = ReturnType<typeof testSandbox>

/**
 * Reads as the receiver unless told otherwise, because he starts with no addresses and a test sees
 * just what it saved.
 */
async function addresses(sandbox: Sandbox, options: CallOptions = receiver) {
  return (await get(sandbox, '/book/actionapi/User/GetAddressList', options)).body.returnObj as Record<string, unknown>[]
}

describe('goods', () => {
  it('offers 30 goods on the first page, each with a picture of its own height', async () => {
    const sandbox = testSandbox()
    const { body } = await get(sandbox, '/book/actionapi/Shop/GetExchangeGoodsList?key=&sort=0&index=1&pagesize=30')
    const goods = body.returnObj as { id: number; img_url: string }[]
    expect(goods).toHaveLength(30)
    // With 32 goods in the seed, the 30 above come from the page size and not from the end of the
    // catalogue.
    expect(SEED_GOODS.length).toBeGreaterThan(30)
    // The address from the list is requested unchanged, which also proves that its prefix matches
    // the route.
    const picture = await sandbox.app.inject({ method: 'GET', url: goods[0]!.img_url })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    // The first book has index 0, so its height is 360 + 0 * 30 = 360.
    expect(picture.body).toContain(`height="${SEED_GOODS[0]!.picture_height}"`)
  })

  // Index 0 and "abc" fail the number pattern; 500 is a proper number but exceeds the limit of
  // 100.
  it.each(['index=0', 'pagesize=abc', 'pagesize=500'])('refuses the page %s', async (query) => {
    const sandbox = testSandbox()
    expect((await get(sandbox, `/book/actionapi/Shop/GetExchangeGoodsList?${query}`)).body).toEqual({ code: 0, error: '分页参数不正确' })
  })

  it('gives one good by its key with its pictures, and refuses an unknown key', async () => {
    const sandbox = testSandbox()
    const { body } = await get(sandbox, '/book/actionapi/Shop/GetGoodInfo?key=2')
    expect(body.returnObj).toMatchObject({ id: 2, title: SEED_GOODS[1]!.title, imglist: [{ original_path: '/book/files/goods/2.svg' }] })
    // 999 is well formed, so this reaches the database and finds no row, the seed ending at id 32.
    expect((await get(sandbox, '/book/actionapi/Shop/GetGoodInfo?key=999')).body).toEqual({ code: 0, error: '商品不存在' })
  })
})

describe('addresses', () => {
  it('answers 401 without a token', async () => {
    const sandbox = testSandbox()
    expect((await get(sandbox, '/book/actionapi/User/GetAddressList')).body.code).toBe(401)
  })

  it('keeps each user’s own; the old shop’s default answers 1', async () => {
    const sandbox = testSandbox()
    expect(await addresses(sandbox)).toEqual([])
    // The imported address answers the number 1, the other the boolean false; toEqual would not
    // accept true in place of 1.
    expect((await addresses(sandbox, publisher)).map((entry) => entry.is_default)).toEqual([1, false])
  })

  // Three saves that each ask to be the default: the first two create addresses, the third edits
  // the first, and the flag follows the latest save.
  it('a saved default clears the others, and an edit keeps the id', async () => {
    const sandbox = testSandbox()
    const first = (await post(sandbox, '/book/actionapi/User/SaveAddress', newAddress, receiver)).body
    expect(first.code).toBe(1)
    // Without an id the save adds a second address instead of changing the first.
    await post(sandbox, '/book/actionapi/User/SaveAddress', { ...newAddress, address: '天府大道100号' }, receiver)
    expect((await addresses(sandbox)).map((entry) => [entry.address, entry.is_default])).toEqual([
      ['春熙路8号', false],
      ['天府大道100号', true],
    ])
    // The first save's returnObj is the new address's id; sending it back turns the save into an
    // edit. The default returns to this address while its place in the list stays.
    await post(sandbox, '/book/actionapi/User/SaveAddress', { ...newAddress, id: first.returnObj, address: '春熙路9号' }, receiver)
    expect((await addresses(sandbox)).map((entry) => [entry.id, entry.address, entry.is_default])).toEqual([
      [first.returnObj, '春熙路9号', true],
      [expect.any(Number), '天府大道100号', false],
    ])
  })

  // Each case spoils one field of the valid address, so the refusal can be traced to it: a mobile
  // of ten digits, a Beijing district under Chengdu, two codes for three names, a blank street,
  // text for the default flag, and an id sent as text.
  it.each([
    [{ name: '' }, ADDRESS_REFUSALS.name],
    [{ mobile: '1380000000' }, ADDRESS_REFUSALS.mobile],
    [{ areas: ['四川省', '成都市', '海淀区'] }, ADDRESS_REFUSALS.region],
    [{ areacodes: ['510000', '510100'] }, ADDRESS_REFUSALS.region],
    [{ address: ' ' }, ADDRESS_REFUSALS.address],
    [{ is_default: 'yes' }, ADDRESS_REFUSALS.isDefault],
    [{ id: '7' }, ADDRESS_REFUSALS.id],
  ])('refuses %j', async (change, error) => {
    const sandbox = testSandbox()
    expect((await post(sandbox, '/book/actionapi/User/SaveAddress', { ...newAddress, ...change }, receiver)).body).toEqual({ code: 0, error })
  })

  it('only the owner changes or deletes an address', async () => {
    const sandbox = testSandbox()
    const [own] = await addresses(sandbox, publisher)
    // The receiver's edit gets a "does not exist" refusal, so the reply does not reveal that the
    // address belongs to someone else.
    expect((await post(sandbox, '/book/actionapi/User/SaveAddress', { ...newAddress, id: own!.id }, receiver)).body).toEqual({ code: 0, error: '地址不存在' })
    expect((await post(sandbox, '/book/actionapi/User/AppletDelAddress', { id: own!.id }, receiver)).body).toEqual({ code: 0, error: '地址不存在' })
    expect((await post(sandbox, '/book/actionapi/User/AppletDelAddress', { id: own!.id }, publisher)).body.code).toBe(1)
    // One of the publisher's two seeded addresses is left: his own delete worked and the
    // receiver's attempts changed nothing.
    expect(await addresses(sandbox, publisher)).toHaveLength(1)
  })
})

describe('orders', () => {
  // The balance is read through the main API, not the shop, which shows that both use the same
  // points.
  const points = async (sandbox: Sandbox) => ((await get(sandbox, '/main/api/UserPoints/GetInfo', publisher)).body.data as { AvailablePoints: number }).AvailablePoints
  // addressId is unknown so that a case can pass undefined; JSON.stringify then drops the field
  // and the request has no address_id.
  const order = (addressId: unknown, goods: unknown[] = [{ good_id: 1, quantity: 1 }]) => ({ payment_id: 7, address_id: addressId, order_goods: goods })

  it('spends the good’s points and records the exchange', async () => {
    const sandbox = testSandbox()
    const [address] = await addresses(sandbox, publisher)
    expect((await post(sandbox, '/book/actionapi/User/SaveOrder', order(address!.id), publisher)).body).toEqual({ code: 1, error: '', returnObj: ORDER_PLACED })
    // One copy of the first book costs 388 points.
    expect(await points(sandbox)).toBe(SEED_POINTS.publisher - SEED_GOODS[0]!.point)
    // The exchange must also appear as the first entry of the main API's points records, with the
    // field names spelled as that reply spells them.
    const records = (await post(sandbox, '/main/api/UserPoints/PointsPassList', { total: 0, current: 1, size: 15 }, publisher)).body.data as { Oders: Record<string, unknown>[] }
    expect(records.Oders[0]).toMatchObject({ GoodsName: SEED_GOODS[0]!.title, ToatlPorints: SEED_GOODS[0]!.point, Count: 1 })
  })

  // Apart from the fault it names, each body is valid, so the earlier checks pass. The last case
  // asks for 388 + 5 * 808 = 4428 points: its first line is affordable alone, so an unchanged
  // balance proves that this spending was rolled back.
  it.each([
    ['another payment', { ...order(1), payment_id: 1 }, ORDER_REFUSALS.payment],
    ['no address', order(undefined), ORDER_REFUSALS.address],
    ['no goods', order(1, []), ORDER_REFUSALS.noGoods],
    ['an unknown good', order(1, [{ good_id: 999, quantity: 1 }]), '商品不存在'],
    ['a quantity of 0', order(1, [{ good_id: 1, quantity: 0 }]), ORDER_REFUSALS.quantity],
    ['too few points', order(1, [{ good_id: 1, quantity: 1 }, { good_id: 2, quantity: 5 }]), ORDER_REFUSALS.points],
  ])('refuses %s and keeps the points', async (_case, body, error) => {
    const sandbox = testSandbox()
    expect((await post(sandbox, '/book/actionapi/User/SaveOrder', body, publisher)).body).toEqual({ code: 0, error })
    expect(await points(sandbox)).toBe(SEED_POINTS.publisher)
  })

  // The address exists but belongs to the publisher, and the receiver gets the same refusal as for
  // no address.
  it('refuses another user’s address', async () => {
    const sandbox = testSandbox()
    const [address] = await addresses(sandbox, publisher)
    expect((await post(sandbox, '/book/actionapi/User/SaveOrder', order(address!.id), receiver)).body.error).toBe(ORDER_REFUSALS.address)
  })
})
