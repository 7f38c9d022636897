import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import rqCode from '@/components/rqCode/rqCode.vue'
import { createQrCodeImg } from '@/platform/qrCode'
import type { CanvasCall } from '../../support/fakes'
import { readQrPicture } from '../../support/qrPictures'
import { startWire, until, type Wire } from '../../support/wire'

vi.mock('@/platform/qrCode', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/qrCode')>()
  return { createQrCodeImg: vi.fn(real.createQrCodeImg) }
})

const VOUCHER = 'paramType=lifeHouseConsume&code=LH20261231001'

let wire: Wire

beforeEach(() => {
  wire = startWire()
  vi.mocked(createQrCodeImg).mockClear()
})

const draws = () => wire.fakes.canvas.draws
const pictureOf = (calls: CanvasCall[]) => calls.find((c) => c.op === 'drawImage')!.args

/** Mounts the code and waits for its export to reach the host. */
async function drawn(props: Record<string, unknown> = {}, exports = 1) {
  const code = mount(rqCode, { props })
  await until(() => (code.emitted('toTempFilePath') ?? []).length >= exports)
  return code
}

describe('rqCode', () => {
  // a column of 375 px: a design unit is half a px
  test.each([
    ['the defaults', {}, '二维码内容', 50, 0],
    ['a voucher at 260 units', { payData: VOUCHER, size: 260 }, VOUCHER, 130, 0],
    ['a margin of 2 from the options', { payData: VOUCHER, size: 260, opt: { margin: 2 } }, VOUCHER, 130, 2],
  ])('%s: the text on the canvas "qrcode" filled side to side, then exported', async (_case, props, text, side, margin) => {
    const code = await drawn(props)
    expect(code.find('canvas').attributes('id')).toBe('qrcode')
    expect(code.find('canvas').attributes('style')).toContain(`width: ${side}px; height: ${side}px`)
    expect(vi.mocked(createQrCodeImg).mock.calls).toEqual([[text, { margin }]])
    const [picture, ...box] = pictureOf(draws()[0].calls)
    expect(readQrPicture(picture as string)).toBe(text)
    expect(box).toEqual([0, 0, side, side])
    expect(wire.fakes.canvas.exports).toEqual([{ canvasId: 'qrcode', fileType: 'png', quality: 1, path: expect.any(String) }])
    expect(code.emitted('toTempFilePath')).toEqual([[wire.fakes.canvas.exports[0].path]])
  })

  test('a smaller side from the options is drawn at that side; a larger one stays within the canvas', async () => {
    const smaller = await drawn({ size: 260, opt: { size: 100 } })
    expect(pictureOf(draws()[0].calls).slice(1)).toEqual([0, 0, 100, 100])
    smaller.unmount()
    await drawn({ size: 260, opt: { size: 400 } })
    expect(pictureOf(draws()[1].calls).slice(1)).toEqual([0, 0, 130, 130])
  })

  test('a new text draws and exports again', async () => {
    const code = await drawn({ payData: 'paramType=lifeHouseConsume&code=A' })
    await code.setProps({ payData: VOUCHER })
    await until(() => (code.emitted('toTempFilePath') ?? []).length === 2)
    expect(readQrPicture(pictureOf(draws()[1].calls)[0] as string)).toBe(VOUCHER)
    expect(code.emitted('toTempFilePath')).toEqual(wire.fakes.canvas.exports.map((e) => [e.path]))
  })

  test('a text replaced before its drawing is done hands over only the new one', async () => {
    const code = mount(rqCode, { props: { payData: 'paramType=lifeHouseConsume&code=A' } })
    await code.setProps({ payData: VOUCHER })
    await until(() => (code.emitted('toTempFilePath') ?? []).length === 1)
    await flushPromises()
    expect(code.emitted('toTempFilePath')).toHaveLength(1)
    expect(readQrPicture(pictureOf(draws().at(-1)!.calls)[0] as string)).toBe(VOUCHER)
  })
})
