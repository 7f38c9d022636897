/*
 * Drives the real-name submission endpoint of the dev backend in process, through
 * `backend.app.fetch`, and reads the outcome back from the member detail endpoint. `tokenOf`
 * supplies a member with a bearer header, `submission` a valid body that the refusal cases then
 * alter, and `post` and `detail` carry the requests. A record's `realNameStatus` goes from 0 to 2
 * on submission, and a test route then settles it as 1 (approved) or 3 (rejected). Each test gets
 * its own backend, so nothing stored by one reaches the next.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend, type Backend } from '../../../../../dev-backend/app'
import { idNumber } from '../../../../../dev-backend/fixtures/cards'

const origin = 'http://localhost:8080'
const PATH = '/api/member/memberAuthentication'
/**
 * Assigned in `beforeEach`, so it is still undefined while the `test.each` tables are built; a row
 * that needs a member therefore wraps its body in a function.
 */
let backend: Backend

type Answer = { code: number; msg: string; data: Record<string, unknown> | null }

/**
 * Takes the token straight from the state instead of logging in. Member 1 starts unverified
 * (status 0) and member 0 verified (status 1), which is why the tests pick them by index.
 */
const tokenOf = (i: number) => {
  const member = backend.state.members[i]
  return { member, headers: { 'Blade-Auth': `bearer ${backend.state.issueToken(member.id)}` } }
}

/**
 * The HTTP status is dropped here, so `code` in the assertions is the one in the JSON body.
 * Without `headers` the request goes out as a guest's.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  const res = await backend.app.fetch(
    new Request(`${origin}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) }),
  )
  return (await res.json()) as Answer
}

async function detail(memberId: string, headers: Record<string, string>) {
  const res = await backend.app.fetch(new Request(`${origin}/api/member/detail?memberId=${memberId}`, { headers }))
  return ((await res.json()) as Answer).data as Record<string, unknown>
}

/**
 * The 17 digits are the body of a mainland ID number, whose 18th character is a check digit. One
 * photo link is http and the other https, so a successful submission covers both schemes.
 */
const submission = (id: string) => ({
  id,
  realName: '周予安',
  idNo: idNumber('44030419950612301'),
  idPhotoFront: 'http://localhost:8080/api/files/front.jpg',
  idPhotoBack: 'https://oss.example.com/back.jpg',
  idType: 1,
})

beforeEach(() => {
  backend = createBackend({ testRoutes: true, settings: {} })
})

test('an unverified member submits: the record shows the review with what was sent, other changes kept', async () => {
  const { member, headers } = tokenOf(1)
  // An earlier edit is put in place first: a submission that replaced the member's stored changes
  // instead of merging with them would lose this nickname and fail below.
  backend.state.memberEdits.set(member.id, { nickName: '安安' })
  const sent = submission(member.id)
  const answer = await post(PATH, sent, headers)
  expect(answer.code).toBe(200)
  expect(await detail(member.id, headers)).toMatchObject({
    nickName: '安安',
    realName: sent.realName,
    idNo: sent.idNo,
    idType: 1,
    idPhotoFront: sent.idPhotoFront,
    idPhotoBack: sent.idPhotoBack,
    realNameStatus: 2,
    idAuthRemark: '',
  })
})

describe('refused submissions leave the record as it was', () => {
  // Overrides follow the spread, so they win over the valid values. The 21-character number goes
  // with `idType` 2 to keep it apart from the mainland format, and the bad front link contains
  // "http" further along, so a check for the mere substring would let it through.
  test.each([
    ["another member's id", (id: string) => ({ ...submission(id), id: backend.state.members[0].id }), 400],
    ['no name', (id: string) => ({ ...submission(id), realName: '  ' }), 400],
    ['no number', (id: string) => ({ ...submission(id), idNo: '' }), 400],
    ['a number of 21 characters', (id: string) => ({ ...submission(id), idType: 2, idNo: 'E'.repeat(21) }), 400],
    ['a mainland number of 16 digits', (id: string) => ({ ...submission(id), idNo: '4403041995061230' }), 400],
    ['a front that is no web link', (id: string) => ({ ...submission(id), idPhotoFront: 'javascript:alert(1)//http' }), 400],
    ['a back that is no web link', (id: string) => ({ ...submission(id), idPhotoBack: '/static/mine/auth/back.png' }), 400],
    ['document type 3', (id: string) => ({ ...submission(id), idType: 3 }), 400],
  ])('%s', async (_case, body, code) => {
    const { member, headers } = tokenOf(1)
    const answer = await post(PATH, body(member.id), headers)
    expect(answer.code).toBe(code)
    // The message has to hold at least one Chinese character, whatever its exact wording.
    expect(answer.msg).toMatch(/[\u4e00-\u9fa5]/)
    expect(await detail(member.id, headers)).toMatchObject({ realNameStatus: 0, realName: '' })
  })

  test.each([
    ['no token', {}],
    ['a token the stand-in never issued', { 'Blade-Auth': 'bearer forged' }],
  ])('%s: unauthorised', async (_case, headers) => {
    // The body is valid and names a real member, so the 401 can come from nothing but the token.
    const answer = await post(PATH, submission(backend.state.members[1].id), headers)
    expect(answer.code).toBe(401)
  })

  test('a member already verified is refused', async () => {
    const { member, headers } = tokenOf(0)
    expect(await post(PATH, submission(member.id), headers)).toMatchObject({ code: 400, msg: '您已完成实名认证，无需重复提交' })
    expect(await detail(member.id, headers)).toMatchObject({ realNameStatus: 1, realName: '林小满' })
  })

  test('a second submission while the first is under review is refused', async () => {
    const { member, headers } = tokenOf(1)
    await post(PATH, submission(member.id), headers)
    // Sent with a different name, so that a second submission stored by mistake would show in the
    // record read below.
    const again = await post(PATH, { ...submission(member.id), realName: '周安' }, headers)
    expect(again).toMatchObject({ code: 400, msg: '您的实名认证正在审核中，请勿重复提交' })
    expect(await detail(member.id, headers)).toMatchObject({ realName: '周予安', realNameStatus: 2 })
  })
})

describe('the back office settles the review (test route)', () => {
  test('a rejection with its reason, then a new submission clears the reason; an approval', async () => {
    const { member, headers } = tokenOf(1)
    await post(PATH, submission(member.id), headers)
    // The test route takes no bearer header. A rejection keeps the submitted name and adds the
    // remark.
    expect((await post('/__test__/real-name', { memberId: member.id, status: 3, remark: '证件照片模糊' })).code).toBe(200)
    expect(await detail(member.id, headers)).toMatchObject({ realNameStatus: 3, idAuthRemark: '证件照片模糊', realName: '周予安' })

    // Resubmitting is accepted from status 3, though it is refused from 2, and it must wipe the
    // old remark.
    expect((await post(PATH, { ...submission(member.id), idType: 2, idNo: 'H12345678' }, headers)).code).toBe(200)
    expect(await detail(member.id, headers)).toMatchObject({ realNameStatus: 2, idAuthRemark: '', idType: 2, idNo: 'H12345678' })

    // A remark is sent along with the approval to show that it is dropped: the record reads an
    // empty one.
    await post('/__test__/real-name', { memberId: member.id, status: 1, remark: 'ignored' })
    expect(await detail(member.id, headers)).toMatchObject({ realNameStatus: 1, idAuthRemark: '' })
  })

  test.each([
    [{ memberId: 'nobody', status: 1 }],
    [{ status: 1 }],
    [{ memberId: '1786523401928374402', status: 2 }],
    [{ memberId: '1786523401928374402', status: '1' }],
  ])('%j is refused', async (body) => {
    // Uses `fetch` directly because `post` discards the HTTP status, and this route signals a
    // refusal through that status.
    const res = await backend.app.fetch(
      new Request(`${origin}/__test__/real-name`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    )
    expect(res.status).toBe(400)
    expect(backend.state.memberEdits.size).toBe(0)
  })
})
