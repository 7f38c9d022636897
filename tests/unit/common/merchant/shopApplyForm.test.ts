import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { callPageHook } from '@/platform/router'
import { shopApplyFormMixin, dateRangeFormat, echoDataByKeys } from '@/common/merchant/shopApplyForm'
import { detailDefaults, extendDefaults, pickFields } from '@/common/merchant/draftDefaults'
import type { ShopDraft } from '@/common/api/wire/mShop'
import { draftOf, saveDraft } from '../../../../dev-backend/domain/shopDrafts'
import { readBody, sessionsOnFakeTimers, type MemberSession } from '../../../support/memberPage'
import { answerWith, okEnvelope, until } from '../../../support/wire'

const DETAIL = '/m-shop/provisionalDetail'
const SUBMIT = '/m-shop/provisionalSubmit'
/**
 * A fixed day for the defaults, so they do not vary with the date of the run.
 */
const TODAY = '2030-06-15'

// A step holding part of `shopExtend` and of `detail`; its contact type starts at 2 so that a restored 0 shows.
const StepPage = defineComponent({
  mixins: [shopApplyFormMixin({ sections: { shopExtend: 'shopExtend', detail: 'detail' }, watch: ['shopExtend', 'detail'] })],
  // Only a few fields of each section are picked. That keeps the expected save bodies short and
  // leaves real draft fields undeclared, to show that the restore drops them.
  data() {
    return {
      shopExtend: { ...pickFields(extendDefaults(TODAY), ['contactName', 'contactMailbox', 'legalPersonEndTime']), contactType: 2 as number | string },
      detail: pickFields(detailDefaults(), ['legalPersonName', 'identityCardNum']),
      failedRestores: 0,
    }
  },
  onLoad() {
    // recoverData rejects when the restore fails. Counting the failures keeps the rejection
    // handled and gives tests something to wait for.
    this.recoverData().catch(() => this.failedRestores++)
  },
  render() {
    const { contactName, contactType, legalPersonEndTime } = this.shopExtend
    return h('div', [h('span', { class: 'name' }, contactName), h('span', { class: 'type' }, String(contactType)), h('span', { class: 'end' }, legalPersonEndTime)])
  },
})

type Step = InstanceType<typeof StepPage>

const start = sessionsOnFakeTimers()

/** The second demo member, who never saved an application. */
async function opened(draft?: ShopDraft | null): Promise<{ session: MemberSession; wrapper: VueWrapper; vm: Step }> {
  const session = await start({ member: 1 })
  // Leaving the draft out keeps the back end's own answer, while null is sent as an explicit
  // answer without data; hence the check against undefined and not for a falsy value.
  if (draft !== undefined) answerWith(session, DETAIL, okEnvelope(draft))
  const wrapper = session.open(StepPage)
  const vm = wrapper.vm as unknown as Step
  // Waiting for a failure too lets the helper return when the restore did not succeed.
  await until(() => vm.restored || vm.failedRestores > 0)
  return { session, wrapper, vm }
}

/** Moves the fake clock and lets the stand-in answer what went out meanwhile. */
async function pass(session: MemberSession, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}

const saves = (session: MemberSession) => session.to(SUBMIT)
/**
 * Promise.all keeps the order of the requests, so the first body belongs to the first save.
 */
const savedBodies = (session: MemberSession) => Promise.all(saves(session).map((req) => readBody(session.backend, req))) as Promise<ShopDraft[]>

/** Opens the step and waits out the lock after a restore of nothing stored. */
async function released() {
  const page = await opened()
  // 500 ms is just the time the lock outlasts the restore, so a test's own changes start from an
  // open lock with nothing pending.
  await pass(page.session, 500)
  expect(page.vm.tempSaveLock).toBe(false)
  return page
}

describe('the restore', () => {
  const defaults = { contactName: '', contactMailbox: '', legalPersonEndTime: '长期', contactType: 2 }

  // Null and empty text count as nothing stored, but 0 and false are values and replace the
  // default; a plain truthiness test would lose a stored contactType of 0.
  test.each<[string, ShopDraft | null, Record<string, unknown>]>([
    ['a stored null keeps the default', { shopExtend: { legalPersonEndTime: null as unknown as string } }, defaults],
    ['a stored "" keeps the default', { shopExtend: { legalPersonEndTime: '' } }, defaults],
    ['a stored 0 replaces it', { shopExtend: { contactType: 0 } }, { ...defaults, contactType: 0 }],
    ['a stored false replaces it', { shopExtend: { contactMailbox: false as unknown as string } }, { ...defaults, contactMailbox: false }],
    ['a stored text replaces it', { shopExtend: { legalPersonEndTime: '2040-01-01', contactName: '周予安' } }, { ...defaults, legalPersonEndTime: '2040-01-01', contactName: '周予安' }],
    ['a field the page does not declare is left out', { shopExtend: { bankAccount: '6222020000000000', contactName: '周予安' } }, { ...defaults, contactName: '周予安' }],
    ['declared fields missing from the answer keep their defaults', { shopExtend: {} }, defaults],
    ['a null section', { shopExtend: null, detail: null }, defaults],
    ['no data at all', null, defaults],
  ])('%s, and the restore sends nothing', async (_case, draft, shown) => {
    const { session, vm, wrapper } = await opened(draft)
    expect({ ...vm.shopExtend }).toEqual(shown)
    expect(wrapper.find('.type').text()).toBe(String(shown.contactType))
    expect(wrapper.find('.end').text()).toBe(shown.legalPersonEndTime)
    // Five seconds outlast both the lock and the save pause, so a save set off by the restored
    // values themselves would have gone out by now.
    await pass(session, 5000)
    expect(saves(session)).toEqual([])
  })

  test('each declared section is restored from its own section of the record', async () => {
    // businessLicense is in the stored section but not declared by the page, so it must not appear
    // in detail.
    const { vm } = await opened({ shopExtend: { contactName: '周予安' }, detail: { legalPersonName: '周予安', identityCardNum: '440304199001011234', businessLicense: 'http://x/l.png' } })
    expect({ ...vm.detail }).toEqual({ legalPersonName: '周予安', identityCardNum: '440304199001011234' })
  })

  test('resolves with the whole answer', async () => {
    const session = await start({ member: 1 })
    const draft = { shopExtend: { contactName: '周予安' }, shop: { type: 2 } }
    answerWith(session, DETAIL, okEnvelope(draft))
    const vm = session.open(StepPage).vm as unknown as Step
    let answer: unknown
    // onLoad has already started a restore, so both calls here have to join it and not send a
    // request of their own.
    void vm.ensureRestored()
    void vm.recoverData().then((a) => (answer = a))
    await until(() => answer !== undefined)
    // The answer includes the shop section, which this page does not declare: what the page shows
    // is filtered, what the caller gets is not.
    expect(answer).toEqual(draft)
    // asked once although two callers waited
    expect(session.to(DETAIL)).toHaveLength(1)
  })

  test('the lock holds until 500 ms after the restored values rendered; a change within is saved after the release', async () => {
    const { session, vm } = await opened({ shopExtend: { contactName: '周予安' } })
    expect(vm.tempSaveLock).toBe(true)
    // Counted from the restore, the change comes at 300 ms and the lock opens at 300 + 199 + 1 =
    // 500 ms. The pause runs from the change, so the save leaves at 300 + 500 = 800 ms. A change
    // made under the lock is delayed by its pause only and must not be dropped.
    await pass(session, 300)
    vm.shopExtend.contactMailbox = 'zhou@tolvane.cn'
    await pass(session, 199)
    expect(vm.tempSaveLock).toBe(true)
    await pass(session, 1)
    expect(vm.tempSaveLock).toBe(false)
    // the change's pause ends 300 ms after the release
    await pass(session, 299)
    expect(saves(session)).toEqual([])
    await pass(session, 1)
    expect(saves(session)).toHaveLength(1)
  })
})

describe('saving', () => {
  test('a change 100 ms after the release is sent once, 500 ms after it, with the declared fields only', async () => {
    const { session, vm } = await released()
    await pass(session, 100)
    vm.shopExtend.contactName = '周予'
    // The second change, 200 ms after the first, starts the pause again. Counted from the release,
    // the changes come at 100 and 300 ms and the save at 800 ms, not at 600 ms.
    await pass(session, 200)
    vm.shopExtend.contactName = '周予安'
    await pass(session, 499)
    expect(saves(session)).toEqual([])
    await pass(session, 1)
    // The long wait shows that the first change leaves no second save behind.
    await pass(session, 5000)
    const bodies = await savedBodies(session)
    expect(bodies).toEqual([
      {
        shopExtend: { contactName: '周予安', contactMailbox: '', legalPersonEndTime: '长期', contactType: 2 },
        detail: { legalPersonName: '', identityCardNum: '' },
      },
    ])
    // The request alone does not prove the draft was stored, so the back end's state is read as
    // well.
    expect(draftOf(session.backend.state, session.me.id)?.shopExtend).toMatchObject({ contactName: '周予安' })
  })

  test('a change deep inside a section is saved', async () => {
    const { session, vm } = await released()
    // Only a field inside detail changes and the object stays the same, so watching for a replaced
    // section would miss it.
    vm.detail.identityCardNum = '440304199001011234'
    await pass(session, 500)
    expect((await savedBodies(session))[0].detail).toEqual({ legalPersonName: '', identityCardNum: '440304199001011234' })
  })

  // Each entry leaves the page in a different way after the same change. Staying below the next
  // step keeps the normal pause, while unloading has to send the pending change at once.
  test.each<[string, (vm: Step, session: MemberSession) => Promise<void>]>([
    [
      'made 100 ms before the next step opens over the page',
      async (_vm, session) => {
        await pass(session, 100)
        // the page stays below the next step: its pause runs out 400 ms later
        await pass(session, 399)
        expect(saves(session)).toEqual([])
        await pass(session, 1)
      },
    ],
    [
      'made 100 ms before the page unloads',
      async (vm, session) => {
        await pass(session, 100)
        // Only 100 ms of the pause have passed and no further time runs before the requests
        // settle, so the save must come from the unload hook and not from the timer.
        callPageHook(vm, 'onUnload')
        await session.settle()
      },
    ],
    [
      'made just before the page unloads',
      async (vm, session) => {
        // The hook runs in the same tick as the change, before watchers that Vue queues for later
        // have run. The unload therefore cannot rely on a pause already being under way.
        callPageHook(vm, 'onUnload')
        await session.settle()
      },
    ],
  ])('a change %s is still sent', async (_case, leave) => {
    const { session, vm, wrapper } = await released()
    vm.shopExtend.contactMailbox = 'zhou@tolvane.cn'
    await leave(vm, session)
    await until(() => saves(session).length === 1)
    wrapper.unmount()
    // Unmounting and waiting on must not add a second save from a leftover timer; the next check
    // expects exactly one body.
    await pass(session, 5000)
    expect(await savedBodies(session)).toEqual([expect.objectContaining({ shopExtend: expect.objectContaining({ contactMailbox: 'zhou@tolvane.cn' }) })])
  })

  test.each([
    ['a server error', { code: 500, times: 1 }],
    ['a dropped connection', { drop: true, times: 1 }],
  ])('a save lost to %s shows nothing of the page and holds up no later save', async (_case, fault) => {
    // The fault applies once, so the first save fails and the second reaches the back end. If a
    // failed save still counted as in flight, the second would never leave.
    const { session, vm } = await released()
    session.backend.faults.set(`/api${SUBMIT}`, fault)
    vm.shopExtend.contactName = '周'
    await pass(session, 500)
    // A lost save still counts as a request here, which is why the next wait expects two.
    await until(() => saves(session).length === 1)
    await pass(session, 100)
    vm.shopExtend.contactName = '周予安'
    await pass(session, 500)
    await until(() => saves(session).length === 2)
    await pass(session, 100)
    expect(draftOf(session.backend.state, session.me.id)?.shopExtend).toMatchObject({ contactName: '周予安' })
  })

  // The unload sends a pending change, not the current state as such; otherwise merely opening and
  // leaving a step would write its defaults.
  test('a page unloading with nothing changed sends nothing', async () => {
    const { session, vm, wrapper } = await released()
    callPageHook(vm, 'onUnload')
    wrapper.unmount()
    await pass(session, 5000)
    expect(saves(session)).toEqual([])
  })

  test('one save in flight: a save due meanwhile leaves after its answer with the latest values', async () => {
    const { session, vm } = await released()
    // the back end takes 2 s to answer each save
    const answer = session.backend.app.fetch.bind(session.backend.app)
    // Only the save path is delayed; other requests go straight through. The delay uses the fake
    // clock too, so it passes only as the test moves time on.
    session.backend.app.fetch = ((req: Request, ...rest: unknown[]) =>
      new URL(req.url).pathname === `/api${SUBMIT}`
        ? new Promise((resolve) => setTimeout(resolve, 2000)).then(() => answer(req, ...(rest as [])))
        : answer(req, ...(rest as []))) as typeof session.backend.app.fetch
    vm.shopExtend.contactName = '周'
    await pass(session, 1000)
    // Both fields change while the first save is in flight and must share the one save that
    // follows.
    vm.shopExtend.contactName = '周予'
    vm.shopExtend.contactMailbox = 'zhou@tolvane.cn'
    // the second save is due at 1.5 s, while the first is unanswered until 2.5 s
    await pass(session, 1000)
    // At 2 s the second pause has run out, but the first answer is still to come. Another 499 ms
    // and 1 ms reach 2.5 s, when the answer frees the waiting save.
    expect(saves(session)).toHaveLength(1)
    await pass(session, 499)
    expect(saves(session)).toHaveLength(1)
    await pass(session, 1)
    await until(() => saves(session).length === 2)
    await pass(session, 2000)
    await pass(session, 5000)
    const bodies = await savedBodies(session)
    // Each body holds the values at its own sending: the first has no mailbox yet, the second has
    // both changes. Saves sent side by side could reach the back end in the wrong order and leave
    // the older values stored.
    expect(bodies.map((b) => [b.shopExtend?.contactName, b.shopExtend?.contactMailbox])).toEqual([
      ['周', ''],
      ['周予', 'zhou@tolvane.cn'],
    ])
    expect(draftOf(session.backend.state, session.me.id)?.shopExtend).toMatchObject({ contactName: '周予', contactMailbox: 'zhou@tolvane.cn' })
  })
})

describe('leaving for the next step', () => {
  // With a save in flight, its answer is still 1.9 s away when saveThen is called, and the last
  // change then needs 2 s of its own, about 3.9 s in all. With none in flight the answer alone
  // takes 2 s. Either way the page is still waiting after 1 s and done within 6 s.
  test.each([
    ['nothing in flight', false],
    ['a save in flight', true],
  ])('with %s, the last change is on the back end before the next step opens', async (_, inFlight) => {
    const { session, vm } = await released()
    // the back end takes 2 s to answer each save
    const answer = session.backend.app.fetch.bind(session.backend.app)
    session.backend.app.fetch = ((req: Request, ...rest: unknown[]) =>
      new URL(req.url).pathname === `/api${SUBMIT}`
        ? new Promise((resolve) => setTimeout(resolve, 2000)).then(() => answer(req, ...(rest as [])))
        : answer(req, ...(rest as []))) as typeof session.backend.app.fetch
    if (inFlight) {
      vm.shopExtend.contactName = '周'
      // The pause ends at 500 ms, so at 600 ms the first save is out and unanswered.
      await pass(session, 600)
      expect(saves(session)).toHaveLength(1)
    }
    // changed just before "下一步": its save is not due for another 500 ms
    vm.shopExtend.contactMailbox = 'zhou@tolvane.cn'
    let opened = false
    vm.saveThen(() => {
      opened = true
      // Checked inside the callback, so the back end is read at the very moment the next step
      // would open.
      expect(draftOf(session.backend.state, session.me.id)?.shopExtend).toMatchObject({ contactMailbox: 'zhou@tolvane.cn' })
    })
    await pass(session, 1000)
    expect(opened).toBe(false)
    await pass(session, 5000)
    await until(() => opened)
  })
})

describe('a failed restore', () => {
  test.each([
    ['a server error', { code: 500 }],
    ['a dropped connection', { drop: true }],
  ])('after %s: changes send nothing until a restore came, then the next change is saved', async (_case, fault) => {
    const session = await start({ member: 1 })
    // The draft is put straight into the back end, so the later restore has values to bring and an
    // overwrite by page defaults could be seen.
    saveDraft(session.backend.state, session.me.id, { shopExtend: { contactName: '周予安', contactType: 1 } } as never)
    // This fault has no count, so it stays until it is deleted and makes the second attempt fail
    // as well.
    session.backend.faults.set(`/api${DETAIL}`, fault)
    const vm = session.open(StepPage).vm as unknown as Step
    await until(() => vm.failedRestores === 1)
    // Saving now would send the page's defaults together with this text and replace the stored
    // name and contact type, hence the lock that stays shut.
    vm.shopExtend.contactMailbox = 'typed@tolvane.cn'
    await pass(session, 5000)
    expect(saves(session)).toEqual([])
    expect(vm.tempSaveLock).toBe(true)

    // asked again, failing again
    let ready: boolean | undefined
    void vm.ensureRestored().then((r) => (ready = r))
    await until(() => ready !== undefined)
    // ensureRestored reports a failure as false, where recoverData rejects, and each call after a
    // failure asks the back end again.
    expect(ready).toBe(false)
    expect(session.to(DETAIL)).toHaveLength(2)

    session.backend.faults.delete(`/api${DETAIL}`)
    ready = undefined
    void vm.ensureRestored().then((r) => (ready = r))
    await until(() => ready !== undefined)
    expect(ready).toBe(true)
    expect(vm.shopExtend).toMatchObject({ contactName: '周予安', contactType: 1 })
    // One second covers the 500 ms lock and a 500 ms pause, so neither the restored values nor the
    // text typed during the failure has set off a save.
    await pass(session, 1000)
    expect(saves(session)).toEqual([])
    // restored: no further asking
    expect(await vm.ensureRestored()).toBe(true)
    // Three requests in all: the one from onLoad, the failed repeat and the successful one. The
    // last ensureRestored adds none.
    expect(session.to(DETAIL)).toHaveLength(3)

    vm.shopExtend.contactName = '周小安'
    await pass(session, 500)
    expect(saves(session)).toHaveLength(1)
    // contactType is the stored 1 and not the page's default 2, which shows that the save was
    // built on the restored values.
    expect(draftOf(session.backend.state, session.me.id)?.shopExtend).toMatchObject({ contactName: '周小安', contactType: 1 })
  })
})

test('after a failed restore a change just before unloading sends nothing either', async () => {
  const session = await start({ member: 1 })
  session.backend.faults.set(`/api${DETAIL}`, { code: 500 })
  const wrapper = session.open(StepPage)
  const vm = wrapper.vm as unknown as Step
  await until(() => vm.failedRestores === 1)
  vm.shopExtend.contactName = '默认值不该写回'
  // The unload hook normally skips the pause, but it must not skip the lock as well, or the
  // defaults would be written over a draft the page never saw.
  callPageHook(vm, 'onUnload')
  wrapper.unmount()
  await pass(session, 5000)
  expect(saves(session)).toEqual([])
})

describe('echo and dates', () => {
  // Only a field that is exactly empty text gets filled, so b keeps its own text and e keeps 0
  // although 5 is offered. Null and empty text are not copied, and data of null changes nothing.
  test('echoDataByKeys fills only what is still the empty text from what is not empty', () => {
    const origin = { a: '', b: 'kept', c: '', d: '', e: 0 as number | string }
    echoDataByKeys({ origin, data: { a: 'filled', b: 'other', c: null, d: '', e: 5 }, keys: ['a', 'b', 'c', 'd', 'e'] })
    expect(origin).toEqual({ a: 'filled', b: 'kept', c: '', d: '', e: 0 })
    echoDataByKeys({ origin, data: null, keys: ['c'] })
    expect(origin.c).toBe('')
  })

  // Eight digits are split 4-2-2 into a dashed date; other text such as "长期" passes unchanged, and
  // null becomes empty text.
  test.each([
    ['20300615', '2030-06-15'],
    ['长期', '长期'],
    ['', ''],
    [null, ''],
  ])('dateRangeFormat(%j) is %j', (text, date) => {
    expect(dateRangeFormat(text)).toBe(date)
  })
})

describe('a list section', () => {
  const entry = (name: string) => ({ idType: 0, beneficiaryName: name })
  // A page holding the beneficiaries as one list under its own key.
  const ListPage = defineComponent({
    mixins: [shopApplyFormMixin({ sections: { shopBeneficiaryList: 'list' }, watch: ['list'] })],
    // The list starts with one default entry, so a default that was kept can be told from a list
    // that was emptied.
    data() {
      return { list: [entry('默认')] as Record<string, unknown>[] }
    },
    onLoad() {
      this.recoverData().catch(() => undefined)
    },
    render: () => h('div'),
  })
  type ListStep = InstanceType<typeof ListPage>

  // The list is taken over as a whole, not merged entry by entry: two stored entries replace the
  // one default. An empty stored list counts as nothing stored, like empty text in a field.
  test.each<[string, ShopDraft | null, string[]]>([
    ['a stored list replaces the whole list', { shopBeneficiaryList: [entry('周予安'), entry('林小满')] as ShopDraft['shopBeneficiaryList'] }, ['周予安', '林小满']],
    ['an empty stored list leaves it', { shopBeneficiaryList: [] }, ['默认']],
    ['no list stored', { shopBeneficiaryList: null }, ['默认']],
  ])('%s; the restore sends nothing, a change after it sends the list alone', async (_case, draft, names) => {
    const session = await start({ member: 1 })
    answerWith(session, DETAIL, okEnvelope(draft))
    const vm = session.open(ListPage).vm as unknown as ListStep
    await until(() => vm.restored)
    expect(vm.list.map((e) => e.beneficiaryName)).toEqual(names)
    // Two seconds outlast the lock and the pause, so the restored list has caused no save and the
    // next change is the first to be sent.
    await pass(session, 2000)
    expect(saves(session)).toEqual([])
    // push changes the list in place, so the save depends on the watcher seeing inside the array.
    vm.list.push(entry('新'))
    await pass(session, 500)
    // The body uses the record's key, shopBeneficiaryList, and not the page's own name for the
    // list, and carries no other section.
    expect(await savedBodies(session)).toEqual([{ shopBeneficiaryList: [...names, '新'].map(entry) }])
  })
})
