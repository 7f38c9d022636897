/*
 * Mounts the code popup alone and checks its texts and the events it emits. The popup gets its
 * count-down as a prop, so tests switch between idle and waiting by passing another object, with
 * no timers involved.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import smsCodePopup from '@/components/smsCodePopup/smsCodePopup.vue'

const idle = { time: 0, show: false, now: 0 }
/**
 * `show` marks a running count-down, and `time` is the number the link displays: 42 gives
 * `42s后重新发送`.
 */
const counting = { time: 42, show: true, now: Date.now() }

function popup(props: Partial<InstanceType<typeof smsCodePopup>['$props']> = {}) {
  return mount(smsCodePopup, { props: { show: true, countDown: idle, confirmText: '开始验证', target: '138*****678', ...props } })
}

describe('the line and the send link follow the count-down', () => {
  test.each([
    [false, idle, '点击获取验证码，我们将向手机号码138*****678发送一条包含验证码的短信', '获取验证码'],
    [false, counting, '验证码已发送到至138*****678', '42s后重新发送'],
    [true, idle, '点击获取验证码，我们将向手机号码尾号5678发送一条包含验证码的短信', '获取验证码'],
    [true, counting, '验证码已发送到至手机尾号5678', '42s后重新发送'],
  ])('by the tail %s, %o', (byTail, countDown, line, link) => {
    // The target arrives already shortened and is put into the line as it is; `byTail` changes
    // only the words around it.
    const wrapper = popup({ byTail, countDown, target: byTail ? '5678' : '138*****678' })
    expect(wrapper.find('.sms-code-popup__line').text()).toBe(line)
    expect(wrapper.find('.sms-code-popup__send').text()).toBe(link)
  })
})

test('the title, the field of 8 characters, the host\'s button text', () => {
  const wrapper = popup({ confirmText: '提交' })
  expect(wrapper.find('.sms-code-popup__head').text()).toBe('验证码')
  const input = wrapper.find('.sms-code-popup__input')
  expect(input.attributes('maxlength')).toBe('8')
  expect(input.attributes('placeholder')).toBe('请输入验证码')
  expect(wrapper.find('.sms-code-popup__confirm').text()).toBe('提交')
})

test('typing, the link, the button and the icon are told to the host; the waiting link is not tappable', async () => {
  const wrapper = popup()
  await wrapper.find('.sms-code-popup__input').setValue('888888')
  await wrapper.find('.sms-code-popup__send').trigger('click')
  await wrapper.find('.sms-code-popup__confirm').trigger('click')
  await wrapper.find('.sms-code-popup__close').trigger('click')
  // One inner array per emission, holding its arguments: a single update that carries the whole
  // code.
  expect(wrapper.emitted('update:code')).toEqual([['888888']])
  expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['send', 'confirm', 'close']))

  await wrapper.setProps({ countDown: counting })
  await wrapper.find('.sms-code-popup__send').trigger('click')
  // `emitted` collects from mounting onwards, so a length of 1 means the click during the
  // count-down added nothing to the earlier one.
  expect(wrapper.emitted('send')).toHaveLength(1)
})
