import { Hono, type Context } from 'hono'
import type { Device, LogPage } from '../../../src/common/api/wire/member'
import { forMember } from '../../domain/caller'
import { fail, ok } from '../../domain/envelope'
import { memberSwitches } from '../../domain/memberRecord'
import { slicePage } from '../../domain/paging'
import { loginLogs, memberDevices, type DeviceFixture } from '../../fixtures/devices'
import type { BackendState } from '../../state'

const MAX_PAGE_SIZE = 100

/**
 * The device the request comes from: the member's device whose id the app sends in
 * `ua-kxr-device-id` (`kxr-ua-device` only describes the model), else their first phone,
 * which stands for a phone the stand-in has no record of.
 */
function localDevice(c: Context, devices: readonly DeviceFixture[]): DeviceFixture | undefined {
  const code = c.req.header('ua-kxr-device-id') ?? ''
  return (code && devices.find((d) => d.deviceCode === code)) || devices.find((d) => d.deviceType === 'phone')
}

/** The member's devices as the app sees them now. */
function deviceList(c: Context, state: BackendState, memberId: string): Device[] {
  const devices = memberDevices[memberId] ?? []
  const local = localDevice(c, devices)
  // With only one device allowed, the others are signed out.
  const single = memberSwitches(state, memberId).multipleAccountsStatus === 1
  const logs = loginLogs[memberId] ?? []
  return devices.map((d) => {
    const ifLocal = d === local
    const online = ifLocal ? 1 : single || state.devicesOff.has(d.id) ? 0 : d.online
    return {
      id: d.id,
      deviceName: d.deviceName,
      deviceType: d.deviceType,
      online,
      createTime: logs.find((e) => e.deviceId === d.id)?.createTime ?? d.createTime,
      ifLocal,
    }
  })
}

/** A whole positive number from the query, or NaN. */
function positive(value: string | undefined): number {
  return value !== undefined && /^[1-9]\d*$/.test(value) ? Number(value) : NaN
}

export function memberDevicesRoutes(state: BackendState): Hono {
  const app = new Hono()

  app.get('/member/deviceList', forMember(state, (c, member) => {
    return c.json(ok(deviceList(c, state, member.id)))
  }))

  // Signs one of the caller's other devices out; the device in hand cannot be.
  app.get('/member/reject', forMember(state, (c, member) => {
    const id = c.req.query('id') ?? ''
    const device = deviceList(c, state, member.id).find((d) => d.id === id)
    if (!device) return c.json(fail(400, '设备不存在'))
    if (device.ifLocal) return c.json(fail(400, '不能下线本机'))
    state.devicesOff.add(device.id)
    return c.json(ok(true, '下线成功'))
  }))

  // One page of sign-ins, newest first, by date: a date cut by the page end goes on on the next page.
  app.get('/member/accountLoginLog', forMember(state, (c, member) => {
    const current = positive(c.req.query('current'))
    const size = positive(c.req.query('size'))
    if (!current || !size || size > MAX_PAGE_SIZE) return c.json(fail(400, '请求参数错误'))
    const logs = loginLogs[member.id] ?? []
    const devices = deviceList(c, state, member.id)
    const data: NonNullable<LogPage['data']> = {}
    for (const entry of slicePage(logs, current, size)) {
      const device = devices.find((d) => d.id === entry.deviceId)
      // The newest sign-in of a device that is still signed in is the live one.
      const live = !!device && device.online === 1 && logs.find((e) => e.deviceId === entry.deviceId) === entry
      const date = entry.createTime.slice(0, 10)
      ;(data[date] ??= []).push({
        deviceName: device?.deviceName ?? '未知设备',
        deviceType: device?.deviceType ?? 'unknow',
        online: live ? 1 : 0,
        createTime: entry.createTime,
        country: entry.country,
        province: entry.province,
        city: entry.city,
        type: { description: entry.description },
      })
    }
    const page: LogPage = { total: logs.length, data }
    return c.json(ok(page))
  }))

  return app
}
