/*
 * Checks that the mounted component renders a single asterisk as its text.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import mustField from '@/components/mustField/mustField.vue'

test('mustField is a red star', () => {
  expect(mount(mustField).text()).toBe('*')
})
