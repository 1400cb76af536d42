// Every operation against the servers' interface: method, full address, and how its
// arguments travel (openid marks the operations carried by `request`).
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { envelope, server, useMswServer } from '@/test/msw'
import { settings } from '@/store/settings'
import * as account from './account'
import * as user from './user'
import * as tasks from './tasks'
import * as income from './income'
import * as points from './points'
import * as common from './common'
import * as industry from './industry'
import * as procurement from './procurement'
import * as certificates from './certificates'
import * as bookapi from './bookapi'
import * as imuser from './imuser'
import type { Envelope } from './envelope'

// One spy however often the module is evaluated (the client imports it lazily).
const navigation = vi.hoisted(() => ({ reLaunch: vi.fn() }))
// Keeps a call under test from moving the app to another page. Vitest lifts `vi.mock` above the
// imports, so the spy has to come from `vi.hoisted` to exist by the time the factory runs.
vi.mock('@/platform/nav', () => navigation)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(async () => undefined) }))

useMswServer()

/**
 * The keys are the first half of each row's name. The coverage test walks these namespaces, so a
 * module left out here would escape the check that each exported operation has a row.
 */
const modules = { account, user, tasks, income, points, common, industry, procurement, certificates, bookapi, imuser }

/**
 * `none` means the operation drops its argument: the test passes one all the same, and it must
 * show up neither in the query nor in the body.
 */
type Arguments = 'body' | 'query' | 'none'
type Verb = 'GET' | 'POST' | 'DELETE'
/** [module.operation, how its arguments travel, method, full address, carried by request (adds openid)] */
type Row = [string, Arguments, Verb, string, boolean]

/**
 * Bases and paths are joined by plain concatenation, so the slash between them has to come from
 * the base. A base without its closing slash would change the addresses of all its rows.
 */
const main = settings.mainApiBase
const bidd = settings.biddUrl
const shop = settings.bookUrl
const oa = settings.oaBase
const im = settings.imapi

/**
 * Names carry their module because some repeat: `tasks.GetCity` and `common.GetCity` share one
 * address, yet the first sends its argument as a query and the second sends nothing. The last
 * column changes the expected data only where arguments travel; a `none` row such as
 * `procurement.GetInfo` expects nothing even though it is marked true.
 */
const rows: Row[] = [
  ['account.pwdLogin', 'body', 'POST', `${main}api/_Account/APPLoginJwt`, false],
  ['account.codeLogin', 'body', 'POST', `${main}api/_Account/APPPhoneVerificationCodeGetJwt`, false],
  ['account.sendCode', 'body', 'POST', `${main}api/_Account/PhoneMesMessageSend`, false],
  ['account.APIOneKeyLoginJwt', 'body', 'POST', `${main}api/_Account/APIOneKeyLoginJwt`, false],
  ['account.MangerLoginJwt', 'body', 'POST', `${main}api/_Account/MangerLoginJwt`, false],
  ['account.WeXinAppletsLogoinAsync', 'body', 'POST', `${main}api/WeXinAppletsApi/WeXinAppletsLogoinAsync`, false],
  ['account.WeXinAppletsLogoinOnlyCode', 'body', 'POST', `${main}api/WeXinAppletsApi/WeXinAppletsLogoinOnlyCode`, false],
  ['user.GetCurrentUserInfo', 'body', 'POST', `${main}api/FrameworkUser/GetCurrentUserInfo`, false],
  ['user.EditUserInfo', 'body', 'POST', `${main}api/FrameworkUser/EditUserInfo`, false],
  ['user.ChanangePassword', 'body', 'POST', `${main}api/FrameworkUser/ChanangePassword`, false],
  ['user.ChanangeEmail', 'body', 'POST', `${main}api/FrameworkUser/ChanangeEmail`, false],
  ['user.ChanangeITCode', 'body', 'POST', `${main}api/FrameworkUser/ChanangeITCode`, false],
  ['user.GetAllRole', 'body', 'POST', `${main}api/GadeRoles/GetAllRoles`, false],
  ['user.GetThisRole', 'body', 'POST', `${main}api/UsergGadeRoles/GetThisRoles`, false],
  ['user.GetThisUserMessage', 'body', 'POST', `${main}api/UserMessage/GetThisUserMessage`, false],
  ['user.SetMessageReadState', 'body', 'POST', `${main}api/UserMessage/SetMessageReadState`, false],
  ['user.BatchDelete', 'body', 'POST', `${main}api/UserMessage/BatchDelete`, false],
  ['tasks.GetTaskList', 'body', 'POST', `${main}api/BSTaskInfo/BST_GetTaskList`, false],
  ['tasks.TaskInitiate', 'body', 'POST', `${main}api/BSTaskInfo/BST_TaskInitiate`, false],
  ['tasks.ChangeInfo', 'body', 'POST', `${main}api/BSTaskInfo/BST_ChangeInfo`, false],
  ['tasks.TaskOderAsk', 'body', 'POST', `${main}api/BSTaskInfo/BST_TaskOderAsk`, false],
  ['tasks.TaskOderAckRevece', 'body', 'POST', `${main}api/BSTaskInfo/BST_TaskOderAckRevece`, false],
  ['tasks.TaskOderWithdraw', 'body', 'POST', `${main}api/BSTaskInfo/BST_TaskOderWithdraw`, false],
  ['tasks.TaskPayAg', 'body', 'POST', `${main}api/BSTaskInfo/BST_TaskPayAg`, false],
  ['tasks.GetTaskVirtualPhoneNmber', 'body', 'POST', `${main}api/BSTaskInfo/BST_GetTaskVirtualPhoneNmber`, false],
  ['tasks.GetBsReciverList', 'body', 'POST', `${main}api/BSTaskInfo/BST_GetBsReciverList`, false],
  ['tasks.GETInfo', 'none', 'GET', `${main}api/BSTaskInfo/JDR_GETInfo`, false],
  ['tasks.GetReceivTaskList', 'body', 'POST', `${main}api/BSTaskInfo/JDR_GetReceivTaskList`, false],
  ['tasks.ReceivBSTask', 'body', 'POST', `${main}api/BSTaskInfo/JDR_ReceivBSTask`, false],
  ['tasks.RenZhengAndCreat', 'body', 'POST', `${main}api/BSTaskInfo/JDR_RenZhengAndCreat`, false],
  ['tasks.JDRRenZheng', 'body', 'POST', `${main}api/BSTaskInfo/JDR_RenZheng`, false],
  ['tasks.GetInfoList', 'body', 'POST', `${main}api/BSTaskInfo/JDR_GetInfoList`, false],
  ['tasks.GetReceiverVirtualPhoneNmber', 'body', 'POST', `${main}api/BSTaskInfo/JDR_GetReceiverVirtualPhoneNmber`, false],
  ['tasks.GetReceiverVPhoneNmber', 'body', 'POST', `${main}api/BSTaskInfo/JDR_GetReceiverVPhoneNmber`, false],
  ['tasks.GetDepositAmount', 'none', 'GET', `${main}api/BSTaskInfo/JDR_GetDepositAmount`, false],
  ['tasks.BSEarnestMoneyCases', 'none', 'GET', `${main}api/BSTaskInfo/JDR_BSEarnestMoneyCases`, false],
  ['tasks.GetBiddingType', 'none', 'GET', `${main}api/BSTaskInfo/GetBiddingType`, false],
  ['tasks.GetBiddingPiMu', 'none', 'GET', `${main}api/BSTaskInfo/GetBiddingPiMu`, false],
  ['tasks.GetAllCityList', 'query', 'GET', `${main}api/BSTaskInfo/GetAllCityList`, false],
  ['tasks.GetCity', 'query', 'GET', `${main}api/BSTaskInfo/GetCity`, false],
  ['common.GetCity', 'none', 'GET', `${main}api/BSTaskInfo/GetCity`, false],
  ['tasks.GetFile', 'query', 'GET', `${main}api/_file/GetFile`, false],
  ['tasks.UploadBSRecverImg', 'body', 'POST', `${main}api/_file/UploadBSRecverImg`, false],
  ['income.GetIncomeInfo', 'body', 'POST', `${main}api/UserIncome/GetIncomeInfo`, false],
  ['income.TiXian', 'body', 'POST', `${main}api/UserIncome/TiXian`, false],
  ['income.GetOderList', 'body', 'POST', `${main}api/UserIncome/GetOderList`, false],
  ['income.GeiPassMoneyInfo', 'body', 'POST', `${main}api/UserIncome/GeiPassMoneyInfo`, false],
  ['income.refundMoney', 'body', 'POST', `${main}/api/BSTaskInfo/JDR_ExpenditureBSEarnestMoney`, false],
  ['points.GetInfo', 'query', 'GET', `${main}api/UserPoints/GetInfo`, false],
  ['points.PointsPassList', 'body', 'POST', `${main}api/UserPoints/PointsPassList`, false],
  ['certificates.DownCertificate', 'none', 'GET', `${main}LendCert/DownCertificate`, false],
  ['certificates.GetCertificateThumb', 'none', 'GET', `${main}LendCert/GetCertificateThumb`, false],

  ['industry.itemType', 'query', 'GET', `${bidd}Project/GetIndustryItems`, true],
  ['common.purchaseType', 'query', 'GET', `${bidd}Project/GetProcurementItems`, true],
  ['common.noticeType', 'query', 'GET', `${bidd}Project/GetAnnouncementItems`, true],
  ['common.tradeType', 'query', 'GET', `${bidd}Project/GetTstpItems`, true],
  ['common.GetProvinceItems', 'query', 'GET', `${bidd}Project/GetProvinceItems`, true],
  ['common.GetMyKeywords', 'query', 'GET', `${bidd}Supplier/GetMyKeywords`, true],
  ['common.Download', 'query', 'GET', `${bidd}Upload/Download`, true],
  ['procurement.GetProjectByKeywordsList', 'body', 'POST', `${bidd}Supplier/GetProjectByKeywordsList`, true],
  ['procurement.SaveKeywords', 'body', 'POST', `${bidd}Supplier/SaveKeywords`, true],
  ['procurement.GetInfo', 'none', 'GET', `${bidd}Supplier/GetInfo`, true],
  ['procurement.GetProcurementInfo', 'query', 'GET', `${bidd}ProcurementPrivate/GetProcurementInfo`, true],
  ['procurement.GetProjectList', 'body', 'POST', `${bidd}Project/GetProjectList`, true],
  ['procurement.GetProjectInfo', 'none', 'GET', `${bidd}Project/GetProjectInfo`, true],
  ['procurement.GetPurchaserInfo', 'none', 'GET', `${bidd}Supplier/GetPurchaserInfo`, true],
  ['procurement.GetMyProjectBiddingList', 'body', 'POST', `${bidd}Supplier/GetMyProjectBiddingList`, true],
  ['procurement.GetProjectAmount', 'body', 'POST', `${bidd}Supplier/GetProjectAmount`, true],
  ['procurement.SaveBidding', 'body', 'POST', `${bidd}Supplier/SaveBidding`, true],
  ['procurement.SaveSupplier', 'body', 'POST', `${bidd}Supplier/SaveSupplier`, true],
  ['procurement.ChooseSupplier', 'body', 'POST', `${bidd}ProcurementPrivate/ChooseSupplier`, true],
  ['procurement.GetMyProcurementList', 'body', 'POST', `${bidd}ProcurementPrivate/GetMyProcurementList`, true],
  ['procurement.GetProjectBiddingList', 'none', 'GET', `${bidd}ProcurementPrivate/GetProjectBiddingList`, true],
  ['procurement.SaveProcurement', 'body', 'POST', `${bidd}ProcurementPrivate/SaveProcurement`, true],
  ['procurement.SaveProcurementChange', 'body', 'POST', `${bidd}ProcurementPrivate/SaveProcurementChange`, true],
  ['certificates.GetLendList', 'body', 'POST', `${bidd}Certificate/GetLendList`, false],
  ['certificates.GetDemandList', 'body', 'POST', `${bidd}Certificate/GetDemandList`, false],
  ['certificates.GetCertificateInfo', 'query', 'GET', `${bidd}LendCert/GetCertificateInfo`, false],
  ['certificates.GetDemandInfo', 'query', 'GET', `${bidd}LendCert/GetDemandInfo`, false],
  ['certificates.GetMyCerLendSimpleList', 'query', 'GET', `${bidd}LendCert/GetMyCerLendSimpleList`, false],
  ['certificates.SendCert', 'body', 'POST', `${bidd}LendCert/SendCert`, false],
  ['certificates.PayCertificate', 'body', 'POST', `${bidd}LendCert/PayCertificate`, false],
  ['certificates.DownLoadLendCheck', 'body', 'POST', `${bidd}LendCert/DownLoadLendCheck`, false],
  ['certificates.AppDownloadTest', 'query', 'GET', `${bidd}Project/AppDownloadTest/AppDownloadTest`, false],
  ['certificates.SaveLendCertificate', 'body', 'POST', `${bidd}LendCert/SaveLendCertificate`, false],
  ['certificates.SaveDemandCertificate', 'body', 'POST', `${bidd}LendCert/SaveDemandCertificate`, false],
  ['certificates.GetAccountInfo', 'query', 'GET', `${bidd}User/GetAccountInfo`, false],
  ['certificates.SaveAccount', 'body', 'POST', `${bidd}User/SaveAccount`, false],
  ['certificates.GetMyCerLendList', 'none', 'GET', `${bidd}LendCert/GetMyCerLendList`, false],
  ['certificates.DeleteLendCertificate', 'body', 'POST', `${bidd}LendCert/DeleteLendCertificate`, false],
  ['certificates.GetCerPayInfo', 'query', 'GET', `${bidd}LendCert/GetCerPayInfo`, false],
  ['certificates.GetMyCerDemandList', 'query', 'GET', `${bidd}LendCert/GetMyCerDemandList`, false],
  ['certificates.DeleteDemand', 'body', 'POST', `${bidd}LendCert/DeleteDemand`, false],
  ['certificates.SelectCert', 'body', 'POST', `${bidd}LendCert/SelectCert`, false],
  ['certificates.DownLoadDemandCheck', 'body', 'POST', `${bidd}LendCert/DownLoadDemandCheck`, false],
  ['certificates.AppDownloadDemand', 'query', 'GET', `${bidd}Upload/AppDownloadDemand`, false],
  ['certificates.Downloadd', 'query', 'GET', `${bidd}Upload/Download`, false],

  ['bookapi.GetExchangeGoodsList', 'query', 'GET', `${shop}actionapi/Shop/GetExchangeGoodsList`, true],
  ['bookapi.GetGoodInfo', 'query', 'GET', `${shop}actionapi/Shop/GetGoodInfo`, true],
  ['bookapi.SaveOrder', 'body', 'POST', `${shop}actionapi/User/SaveOrder`, true],
  ['bookapi.GetAddressList', 'query', 'GET', `${shop}actionapi/User/GetAddressList`, true],
  ['bookapi.SaveAddress', 'body', 'POST', `${shop}actionapi/User/SaveAddress`, true],
  ['bookapi.DelAddres', 'body', 'POST', `${shop}actionapi/User/AppletDelAddress`, true],
  ['bookapi.GetGoodsList', 'query', 'GET', `${shop}actionapi/Shop/GetGoodsList`, true],
  ['bookapi.GetGoodsSort', 'query', 'GET', `${shop}actionapi/Shop/GetGoodsSort`, true],
  ['bookapi.GetCartList', 'query', 'GET', `${shop}actionapi/User/GetCartList`, true],
  ['bookapi.SaveCart', 'body', 'POST', `${shop}actionapi/User/SaveCart`, true],
  ['bookapi.DelCart', 'body', 'POST', `${shop}actionapi/User/AppletDelCart`, true],
  ['common.UpDocument', 'body', 'POST', `${shop}Upload/Document`, true],
  ['common.UpImages', 'body', 'POST', `${shop}Upload/Images`, true],
  ['common.payType', 'query', 'GET', `${shop}Project/GetPaymentItems`, true],

  ['points.GetJifenBanciList', 'query', 'GET', `${oa}OrderBanci/GetJifenBanciList`, false],
  ['points.JifenSave', 'body', 'POST', `${oa}OrderBanciOrder/JifenSave`, false],
  ['imuser.GetHuiYuanYwjl', 'body', 'POST', `${oa}User/GetHuiYuanYwjl`, false],

  ['imuser.GetUserInfo', 'query', 'GET', `${im}api/IMUser/GetUserInfo`, false],
  ['imuser.SaveInfo', 'body', 'POST', `${im}api/IMUser/SaveInfo`, false],
  ['imuser.GetPhrasesList', 'query', 'GET', `${im}api/IMUser/GetPhrasesList`, false],
  ['imuser.SavePhrases', 'body', 'POST', `${im}api/IMUser/SavePhrases`, false],
  ['imuser.ChangeSort', 'body', 'POST', `${im}api/IMUser/ChangeSort`, false],
]

/**
 * Erases the argument types the operations declare, so that one loop can call them all with the
 * same test record.
 */
type AnyOperation = (argument?: unknown) => Promise<Envelope>

/**
 * Splits the name at the dot, so "tasks.GetCity" becomes `modules.tasks.GetCity`. The casts hide a
 * misspelt name from the type checker: the lookup then gives undefined, and the row fails with a
 * TypeError when it calls it.
 */
function operation(name: string): AnyOperation {
  const [module, exported] = name.split('.') as [keyof typeof modules, string]
  return (modules[module] as unknown as Record<string, AnyOperation>)[exported]
}

/**
 * One request as it reached the mock server, with the query split from the address so that each
 * can be compared by itself.
 */
interface Seen {
  method: string
  address: string
  /**
   * Values are already decoded. A key sent twice would show only its last value here.
   */
  query: Record<string, string>
  /**
   * Kept as raw text, so that no body at all ('') can be told from an empty JSON object ('{}').
   */
  body: string
}

/**
 * Records requests in the order they arrive, whatever their method or address. It has to be called
 * before the operation, and the returned array is still empty then: the handler fills it later, so
 * it is read only after the call was awaited. Because the handler matches everything, a wrong
 * address shows up as a clear mismatch in the assertion.
 */
function capture(): Seen[] {
  const seen: Seen[] = []
  server.use(
    http.all('*', async ({ request }) => {
      // Parsing keeps percent-encoded characters in the path as they were sent, which the path
      // test of `delUpload` relies on.
      const url = new URL(request.url)
      seen.push({
        method: request.method,
        address: `${url.origin}${url.pathname}`,
        query: Object.fromEntries(url.searchParams),
        body: await request.text(),
      })
      // The data is null for all operations, so those with a reader run it on null here. A call
      // that rejected because of it would fail its row at the await.
      return HttpResponse.json(envelope(null))
    }),
  )
  return seen
}

describe('catalogue', () => {
  // Guards the table from both sides: an operation exported without a row fails, and so does a row
  // that names no export.
  it('lists every exported operation exactly once', () => {
    // Only functions are kept, so a constant exported beside the operations needs no row.
    const exported = Object.entries(modules).flatMap(([module, members]) =>
      Object.entries(members)
        .filter(([, member]) => typeof member === 'function')
        .map(([name]) => `${module}.${name}`),
    )
    // `delUpload` is added by hand because it takes an id that goes into the path instead of a
    // record, so the common row test cannot call it. Its own tests stand further down.
    const listed = rows.map(([name]) => name).concat('common.delUpload')
    // Sorting makes the order of rows and exports irrelevant, while comparing arrays and not sets
    // lets a row listed twice fail.
    expect([...exported].sort()).toEqual([...listed].sort())
  })

  it.each(rows)('%s: %s, %s %s', async (name, travels, method, address, viaRequest) => {
    const seen = capture()
    // The text holds characters that have a meaning in a query string. Sent without encoding, the
    // `&` would end the value after "监理" and start a second parameter from "造价 1=1", so the
    // comparison below passes only if the whole text was encoded.
    const argument = { keyword: '监理&造价 1=1' }
    await operation(name)(argument)
    // A repeated or additional request fails here, before the first one is examined.
    expect(seen).toHaveLength(1)
    const [sent] = seen
    expect(sent.method).toBe(method)
    expect(sent.address).toBe(address)
    // Three outcomes are possible: `procurement.GetInfo` expects an empty object, `tasks.GetCity`
    // the keyword alone, and `common.payType` the keyword plus `openid`. The openid is an empty
    // string because this file stores none; the field must still be sent.
    const expected = travels === 'none' ? {} : { keyword: '监理&造价 1=1', ...(viaRequest ? { openid: '' } : {}) }
    if (method === 'GET') {
      // Equality is exact, so a field the client adds on its own, such as an `openid` on a row
      // marked false, fails as well.
      expect(sent.query).toEqual(expected)
      expect(sent.body).toBe('')
    } else {
      // Arguments of a POST belong in the body alone; a copy in the address would fail here.
      expect(sent.query).toEqual({})
      // The body is compared after parsing, so the order of its fields does not matter.
      expect(JSON.parse(sent.body)).toEqual(expected)
    }
  })
})

describe('catalogue edge cases', () => {
  it.each([
    'tasks.GETInfo',
    'tasks.GetBiddingType',
    'tasks.GetBiddingPiMu',
    'certificates.GetMyCerLendList',
    'procurement.GetInfo',
  ])('%s sends a GET with an empty query string whatever the caller holds', async (name) => {
    const seen = capture()
    // Passes a paging field and the caller's own `openid`, so a leak of either one would show in
    // the recorded query. `procurement.GetInfo` is the telling case, as its client adds an
    // `openid` to calls that do carry arguments.
    await operation(name)({ page: 1, openid: 'x' })
    const url = new URL(seen[0].address)
    expect(seen[0].method).toBe('GET')
    expect(url.search).toBe('')
    expect(seen[0].query).toEqual({})
  })

  // The main base ends in a slash and this path starts with one, and URL parsing keeps the empty
  // segment between them. Tidying the path to a single slash would break this test and the
  // operation's row in the table.
  it('refundMoney sends to an address with "//" between the base and "api"', async () => {
    const seen = capture()
    await income.refundMoney({ OderID: 1 })
    expect(seen[0].address).toBe(`${settings.mainApiBase}/api/BSTaskInfo/JDR_ExpenditureBSEarnestMoney`)
    expect(seen[0].address).toContain('//api/BSTaskInfo')
  })

  it('delUpload(17) sends DELETE to the shop base followed by Upload/17, with nothing else', async () => {
    const seen = capture()
    await common.delUpload(17)
    // Comparing the whole array also proves that only one request went out. The body is the text
    // '{}', an empty JSON object, and no `openid` is added although other calls to the shop base
    // carry one.
    expect(seen).toEqual([{ method: 'DELETE', address: `${settings.bookUrl}Upload/17`, query: {}, body: '{}' }])
  })

  it('delUpload keeps an id with path characters inside one path segment', async () => {
    const seen = capture()
    // Unencoded, "Upload/../Images/3" would resolve to "Images/3" and so delete under another
    // path. Encoding turns each slash into %2F and leaves the dots alone, and "..%2FImages%2F3" is
    // then one ordinary segment that URL parsing does not climb out of.
    await common.delUpload('../Images/3')
    expect(seen[0].address).toBe(`${settings.bookUrl}Upload/..%2FImages%2F3`)
  })

  it('GetFile completes with the picture bytes', async () => {
    // The byte 0xff never occurs in UTF-8, so a reply decoded as text on the way would come back
    // changed and fail the comparison.
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0])
    server.use(http.get(`${settings.mainApiBase}api/_file/GetFile`, () => HttpResponse.arrayBuffer(picture.buffer)))
    const reply = await tasks.GetFile({ id: 'f1', csName: 'PhotoId', width: '300' })
    // The mocked answer is bare bytes without any envelope, so the code 1 has to be supplied on
    // the client side.
    expect(reply.code).toBe(1)
    // Both sides are spread into plain arrays, so the byte values are compared and not the buffer
    // objects.
    expect([...new Uint8Array(reply.data as ArrayBuffer)]).toEqual([...picture])
  })
})
