// The device pictures of the security centre, shared by the device list and the login log.

const PICTURES: Record<string, { on: string; off: string }> = {
  phone: { on: '/static/icon/icon_accountLog_phone_active.png', off: '/static/icon/icon_accountLog_phone.png' },
  pc: { on: '/static/icon/icon_accountLog_pc_active.png', off: '/static/icon/icon_accountLog_pc.png' },
  unknow: { on: '/static/icon/icon_accountLog_unknow_active.png', off: '/static/icon/icon_accountLog_unknow.png' },
}

/** The picture of a device by its type and whether it is signed in now; "" for any other type or state. */
export function devicePicture(deviceType: unknown, online: unknown): string {
  const pictures = typeof deviceType === 'string' && Object.hasOwn(PICTURES, deviceType) ? PICTURES[deviceType] : undefined
  if (!pictures) return ''
  // The server sends the state as a number or its text.
  if (online === 1 || online === '1') return pictures.on
  if (online === 0 || online === '0') return pictures.off
  return ''
}

/** Whether a device (or a sign-in) is signed in now; the state comes as 1/0 or their text. */
export function isOnline(online: unknown): boolean {
  return Number(online) === 1
}
