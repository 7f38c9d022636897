/*
 * Checks that a reset returns the back end to its seed, by one procedure for every row of a table:
 * observe, change, see that the change shows, reset, observe again. Each row pairs a change with
 * an observation, and the table runs once for each way of resetting. The closures in the rows
 * share the module variables for the backend, the token, the last upload and the last issued key,
 * so beforeEach has to renew these before a row runs. The token is renewed once more after the
 * reset, because the reset ends the session the observation needs.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend, type Backend } from '../../../dev-backend/app'
import { payOrdersOf } from '../../../dev-backend/domain/payOrders'
import { seedAddresses } from '../../../dev-backend/fixtures/addresses'
import { faqEntries } from '../../../dev-backend/fixtures/faq'
import { LIFE_HALL_ORDER_IDS } from '../../../dev-backend/fixtures/lifeHallOrders'
import { members } from '../../../dev-backend/fixtures/members'
import { payOrders } from '../../../dev-backend/fixtures/payOrders'
import { galleryOf } from '../../../dev-backend/routes/memberGallery'
import { reductionsOf } from '../../../dev-backend/domain/reductions'

// Every family's state comes back to its seed with a reset, whichever way the reset is asked for.

const DEMO_CODE = '246810'
/**
 * The first fixture member is the signed-in caller; the rows also use its id in their request
 * bodies.
 */
const [merchant] = members
/**
 * This part has to be one that can still be cancelled, or the payment row would show no change.
 */
const openPart = payOrders[0].orderPayDetailList[0]

let backend: Backend
/**
 * Read at the moment of each call, so assigning a new token is enough for later requests to use
 * it.
 */
let token: string
/** the link of the last upload */
let uploaded: string | undefined
/** the last personal collection key issued */
let issuedKey = ''

/**
 * The caller's headers are spread last and win over the token. They must be a plain object, since
 * spreading a Headers instance yields nothing. A refusal is not raised as an error: it comes back
 * as an ordinary envelope.
 */
async function call(path: string, init: RequestInit = {}): Promise<{ code: number; data: unknown }> {
  const headers = { 'Blade-Auth': `bearer ${token}`, ...(init.headers as Record<string, string>) }
  const res = await backend.app.fetch(new Request(`http://localhost/api${path}`, { ...init, headers }))
  return res.json()
}

const post = (path: string, body?: unknown) =>
  call(path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })

/**
 * Goes through call and not post: the multipart content type needs a boundary that the Request
 * derives from the FormData, and a JSON content type would replace it. The link is kept for the
 * observation to fetch later.
 */
async function upload(): Promise<void> {
  const form = new FormData()
  form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2])], 'a.png', { type: 'image/png' }))
  uploaded = ((await call('/blade-resource/oss/endpoint/put-file-attach', { method: 'POST', body: form })).data as { link: string }).link
}

const record = async () => (await call(`/member/detail?memberId=${merchant.id}`)).data as Record<string, unknown>
/**
 * Finds the part by id, so a part that has gone reads as undefined and not as the status of its
 * neighbour.
 */
const partStatus = () => payOrdersOf(backend.state)[0].orderPayDetailList.find((p) => p.id === openPart.id)?.status

/**
 * The second way goes through a route that needs testRoutes, which beforeEach switches on.
 */
const resets: [string, () => Promise<unknown>][] = [
  ['backend.reset()', async () => backend.reset()],
  ['POST /__test__/reset', async () => backend.app.fetch(new Request('http://localhost/__test__/reset', { method: 'POST' }))],
]

// [family, what changes it, what shows it]
const families: [string, () => Promise<unknown>, () => Promise<unknown>][] = [
  ['uploaded files', upload, async () => (uploaded ? (await backend.app.fetch(new Request(uploaded))).status : 404)],
  ['gallery entries', () => post('/memberGallery/submit', { type: 3, link: 'https://img.example/a.png' }), async () => galleryOf(backend.state, merchant.id).length],
  ['FAQ votes', () => call(`/faq/solve/2?id=${faqEntries[0].id}`), async () => [...backend.state.faqVotes]],
  [
    'consumed vouchers',
    () => post(`/lifeHall/order/manualVerify?orderId=${LIFE_HALL_ORDER_IDS.toConsume}`),
    async () => ((await call(`/order/detail?id=${LIFE_HALL_ORDER_IDS.toConsume}`)).data as { status: number }).status,
  ],
  ['payment parts', () => post(`/paydetail/cancelPayDetail?id=${openPart.id}`), async () => partStatus()],
  ['large-payment proofs', () => post('/pay/pay/largePayVoucher', { orderId: payOrders[1].id, payVoucher: ['https://img.example/p.png'] }), async () => payOrdersOf(backend.state)[1].payVoucher],
  ['cart lines', () => post('/cart/memberSaveGoodCart', { memberId: merchant.id, goodsCode: 'MG1003', num: 2 }), async () => (await call('/goods/getMemberCartGoodNum')).data],
  ['receipt addresses', () => post(`/cneeaddress/deleteCneeAddress?id=${seedAddresses[0].id}`), async () => (await call('/cneeaddress/getAddressList')).data],
  [
    'orders and stock',
    () => post('/order/saveOrder', { memberId: merchant.id, remark: '', orderItemList: [{ num: 2, goodsCode: 'MG1003' }], shipmentType: 1, isContinueSubmit: false, cneeName: '林小满', cneePhone: '13812345678', cneeAddr: '高新南七道18号', districtCode: '440305', cartBoolean: false }),
    async () => [payOrdersOf(backend.state).map((o) => o.id), ((await call('/goods/detail?id=1791204857362920003')).data as { goodsStock: number }).goodsStock],
  ],
  ['random reductions', () => call('/other/randomReduction?amount=128.50'), async () => [...reductionsOf(backend.state).keys()]],
  [
    'personal collection keys',
    async () => {
      // The key is kept so the observation can hand it back after the reset. It must then get the
      // same code as was read before any key had been issued.
      issuedKey = (await call('/shop/wealth/receiveSecret')).data as string
    },
    async () => (await post('/shop/wealth/decryptSecret', { secretKey: issuedKey })).code,
  ],
  ['collection-code reports', () => post('/shop/wealth/paymentSendStatus', { status: 0 }), async () => (await backend.app.fetch(new Request('http://localhost/__test__/payment-status'))).json().then((a) => a.data)],
  [
    'quick-channel accounts',
    async () => backend.app.fetch(new Request('http://localhost/__test__/quick-channel', { method: 'POST', body: JSON.stringify({ memberId: merchant.id, status: null }) })),
    async () => (await call('/account/hyp/queryOpenAccountInfo')).data,
  ],
  [
    'local-life orders',
    async () => backend.app.fetch(new Request('http://localhost/__test__/order', { method: 'POST', body: JSON.stringify({ id: '1802233445566770001', payStatus: 1 }) })),
    async () => (await call('/loc/order/detail?id=1802233445566770001')).data,
  ],
  ['member record', () => post('/member/update', { id: merchant.id, nickName: '改过的名字' }), async () => (await record()).nickName],
  ['member switches', () => post('/memberExtension/memberExtensionUpdate', { openFingerprintStatus: 1 }), async () => (await record()).openFingerprintStatus],
  ['push bindings', () => post('/push/bind/memberBindCid', { cid: 'cid-1', memberId: merchant.id }), async () => [...backend.state.pushBindings]],
  [
    'registered members',
    async () => {
      // A code is requested for the number first. The one sent with the registration is the code
      // that beforeEach configures.
      await call('/verificationCode/sendVerificationCode?phoneNo=13700002222')
      await post('/member/memberRegister', { phoneNo: '13700002222', password: 'Abcdefg123', verificationCode: DEMO_CODE })
    },
    async () => backend.state.members.map((m) => m.phoneNo),
  ],
]

beforeEach(() => {
  backend = createBackend({ settings: { TOLVANE_DEMO_SMS_CODE: DEMO_CODE }, testRoutes: true })
  token = backend.state.issueToken(merchant.id)
  // Cleared so that the first observation of the upload row gives 404 and does not fetch a link
  // left by an earlier test.
  uploaded = undefined
  issuedKey = ''
})

describe.each(resets)('%s', (_name, reset) => {
  // For the uploaded files the three readings are 404, then the status of the served link, then
  // 404 again.
  test.each(families)('brings back the seed of %s', async (_family, change, observe) => {
    // The seed is read from the running backend, not written down here. Observations of maps and
    // sets return spread copies; a live collection would change along with the state, and the
    // comparison below could never see a difference.
    const seed = await observe()
    await change()
    // Guards the test itself: a change that was refused would leave the state at its seed, and the
    // last comparison would then pass without proving anything.
    expect(await observe()).not.toEqual(seed)
    await reset()
    // the reset also ended the session
    token = backend.state.issueToken(merchant.id)
    // An observation through the API needs the new token, or it would compare a refusal with the
    // seed.
    expect(await observe()).toEqual(seed)
  })
})
