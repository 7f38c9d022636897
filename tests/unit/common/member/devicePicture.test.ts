/*
 * Checks the icon path chosen from a device type and an online flag, given as number or text.
 * Unlisted types or flags give '', and the 'toString' row catches a table lookup that would find
 * inherited object members.
 */
import { expect, test } from 'vitest'
import { devicePicture } from '@/common/member/devicePicture'

test.each([
  ['phone', 1, '/static/icon/icon_accountLog_phone_active.png'],
  ['phone', '0', '/static/icon/icon_accountLog_phone.png'],
  ['pc', 0, '/static/icon/icon_accountLog_pc.png'],
  ['unknow', '1', '/static/icon/icon_accountLog_unknow_active.png'],
  ['pad', 1, ''],
  ['phone', 2, ''],
  ['toString', 1, ''],
  [undefined, 1, ''],
])('a %s device with online %s shows "%s"', (type, online, picture) => {
  expect(devicePicture(type, online)).toBe(picture)
})
