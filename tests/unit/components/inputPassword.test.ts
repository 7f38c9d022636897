/*
 * Checks the six-digit password box from opening to sending. The digits live in a hidden input,
 * the cells show dots, and the host receives counts through change and an MD5 digest through
 * confirm. After a confirm the box is locked until the host calls finishSending or the box closes,
 * and several tests walk through that cycle. One box at a time is mounted into the document, and
 * it is removed after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import inputPassword from '@/components/inputPassword/inputPassword.vue'
import { md5 } from '@/platform/md5'
import { fakes } from '../../support/setup'

type Box = { toggleShow(open: boolean): void; finishSending(): void }

let wrapper: VueWrapper | undefined

// The box is attached to document.body, so without the unmount it would remain there and could
// still hold the focus in the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Focus works only on elements in the document, hence attachTo. Two ticks pass before the box is
 * used, giving the popup time to render and the input time to take the focus.
 */
async function openBox(props: Record<string, unknown> = {}) {
  wrapper = mount(inputPassword, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as Box).toggleShow(true)
  await wrapper.vm.$nextTick()
  await wrapper.vm.$nextTick()
  return wrapper
}

const input = (w: VueWrapper) => w.find<HTMLInputElement>('input.input-password__input')

/** Types digit by digit, as a keyboard does. */
async function type(w: VueWrapper, digits: string) {
  // setValue replaces the whole value, so each digit is added to what the input holds now. This
  // also means that typing continues from whatever the box has kept.
  for (const digit of digits) await input(w).setValue(input(w).element.value + digit)
}

const cells = (w: VueWrapper) => w.findAll('.input-password__cell').map((c) => c.text())
const confirm = (w: VueWrapper) => w.find('.input-password__confirm').trigger('click')

describe('inputPassword', () => {
  test('the digest of "123456" is the MD5 hex text the trade-password pages send', async () => {
    expect(md5('123456')).toBe('e10adc3949ba59abbe56e057f20f883e')
    const w = await openBox()
    await type(w, '123456')
    await confirm(w)
    expect(w.emitted('confirm')).toEqual([['e10adc3949ba59abbe56e057f20f883e']])
  })

  // The input is of type text and its name avoids password words, so the masking has to come from
  // the cells.
  test('opening focuses the hidden input, which asks for digits and no autofill', async () => {
    const w = await openBox()
    expect(document.activeElement).toBe(input(w).element)
    expect(input(w).attributes()).toMatchObject({ autocomplete: 'off', inputmode: 'numeric', maxlength: '6', type: 'text' })
    expect(input(w).attributes('name')).not.toMatch(/pass|pwd/i)
    expect(w.find('.input-password__title').text()).toBe('输入密码')
    expect(cells(w)).toEqual(['', '', '', '', '', ''])
  })

  test('five digits and "确认" send nothing; the sixth digit sends once', async () => {
    const w = await openBox()
    await type(w, '90725')
    // Five digits are one short, so the confirm is ignored and must not lock the box either;
    // otherwise the sixth digit could not be sent below.
    await confirm(w)
    expect(w.emitted('confirm')).toBeUndefined()
    expect(cells(w)).toEqual(['·', '·', '·', '·', '·', ''])
    await type(w, '8')
    await confirm(w)
    expect(w.emitted('confirm')).toEqual([[md5('907258')]])
  })

  test('a second "确认" while the host is still sending does not send twice; the host lets it send again', async () => {
    const w = await openBox()
    await type(w, '907258')
    await confirm(w)
    await confirm(w)
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.find('.input-password__confirm').attributes('aria-disabled')).toBe('true')
    ;(w.vm as unknown as Box).finishSending()
    await confirm(w)
    // The digits stay in place after a send, so the same digest goes out again without retyping.
    expect(w.emitted('confirm')).toEqual([[md5('907258')], [md5('907258')]])
  })

  test.each([
    ['a tap on the mask', async (w: VueWrapper) => w.find('.van-overlay').trigger('click')],
    ['toggleShow(false)', async (w: VueWrapper) => (w.vm as unknown as Box).toggleShow(false)],
  ])('closing by %s empties the box and ends a pending send', async (_, close) => {
    const w = await openBox()
    await type(w, '907258')
    await confirm(w)
    // The box is closed while the send is still pending, which covers the lock as well as the
    // digits.
    await close(w)
    await w.vm.$nextTick()
    expect(w.find('.van-popup').isVisible()).toBe(false)
    ;(w.vm as unknown as Box).toggleShow(true)
    await w.vm.$nextTick()
    expect(cells(w)).toEqual(['', '', '', '', '', ''])
    expect(input(w).element.value).toBe('')
    // Emptying the box reports a count of 0, so the host's counter follows the close.
    expect(w.emitted('change')?.at(-1)).toEqual([0])
    // the next six digits send at once: the earlier send ended with the close
    await type(w, '111111')
    await confirm(w)
    expect(w.emitted('confirm')).toEqual([[md5('907258')], [md5('111111')]])
  })

  test('a seventh character is ignored and characters other than digits are dropped', async () => {
    const w = await openBox()
    await type(w, '907258')
    // The seven characters arrive in one go, as a paste would bring them; the first six are kept.
    await input(w).setValue('9072581')
    expect(input(w).element.value).toBe('907258')
    await input(w).setValue('12a')
    expect(input(w).element.value).toBe('12')
    expect(cells(w)).toEqual(['·', '·', '', '', '', ''])
  })

  test('no digit leaves the box: events carry counts and the digest, nothing is drawn, logged or stored', async () => {
    // The spies go in before the box is mounted, so output from mounting and opening is covered
    // too.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level))
    const w = await openBox({ bgColor: '#448AFF' })
    await type(w, '907258')
    await input(w).setValue('90725')
    await confirm(w)
    await type(w, '8')
    await confirm(w)
    // Six digits count 1 to 6, cutting the value to five reports 5, and the retyped 8 reports 6.
    // The confirm made at five digits sends nothing, which leaves a single digest.
    expect(w.emitted('change')).toEqual([[1], [2], [3], [4], [5], [6], [5], [6]])
    expect(w.emitted('confirm')).toEqual([[md5('907258')]])
    expect(w.find('.input-password__cells').text()).not.toMatch(/\d/)
    // The pattern looks for three-digit pieces as well, so a partly logged password would also
    // fail here.
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toMatch(/907|725|258/)
    expect(JSON.stringify(fakes().storage.dump())).not.toMatch(/907258/)
    expect(w.find('.input-password__confirm').attributes('style')).toMatch(/background-color: (#448AFF|rgb\(68, 138, 255\))/i)
  })

  test('tapping the cells opens and focuses again', async () => {
    const w = await openBox()
    // Opening has already focused the input, so it is blurred first; otherwise the last check
    // would pass without the tap doing anything.
    input(w).element.blur()
    await w.find('.input-password__cells').trigger('click')
    await w.vm.$nextTick()
    expect(document.activeElement).toBe(input(w).element)
  })
})
