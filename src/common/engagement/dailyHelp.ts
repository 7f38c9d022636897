// Daily help's rules: the amount field, the checks before the password, one operation per
// confirmation, and the export of the helps not yet accepted.
import Big from 'big.js'
import { platform } from '@/platform'
import { downloadHelpExport } from '@/common/api/helpPower'
import type { HelpRecord } from '@/common/api/wire/helpPower'
import { toastsItself } from '@/common/request/reactions'
import { msg } from '@/common/utils/commonUtils'
import { formatDate } from '@/common/utils/dates'
import { textOf } from '@/common/utils/texts'

export const SELF_HELP = '不能为自己助力哦'
export const NOT_ENOUGH = '助力数量不足'
export const HELPED = '助力成功'
export const EXPORT_REFUSED = '密码错误或下载失败'
export const EXPORT_FAILED = '下载失败'
export const NO_VIEWER = '下载成功，未找到能打开xlsx类型文件的手机应用'
export const NOT_MOVED = '已在第三方应用中打开过，请在第三方应用查看时保存'
export const EXPORT_SUFFIX = '助力记录.xlsx'

const NUMBER = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/

/** A text as an exact decimal, or null when it is no plain number. */
function exact(value: unknown): Big | null {
  const text = textOf(value).trim()
  if (!NUMBER.test(text)) return null
  try {
    return new Big(text)
  } catch {
    return null
  }
}

/** The balance as an exact decimal; nothing readable counts as 0. */
function balanceOf(balance: unknown): Big {
  return exact(balance) ?? new Big(0)
}

/**
 * The amount field after a change: more than two decimals are cut, a negative value empties it, a
 * value above the balance becomes the balance (or empties it while the balance is 0). Other texts stay.
 */
export function helpAmountInput(text: string, balance: unknown): string {
  const cut = text.replace(/^(-?\d*\.\d{2})\d+$/, '$1')
  const value = exact(cut)
  if (!value) return cut
  if (value.lt(0)) return ''
  const have = balanceOf(balance)
  if (value.gt(have)) return have.gt(0) ? have.toFixed() : ''
  return cut
}

/** "全部": the balance floored to tens (127.5 gives "120", 7 gives "0"); null while the balance is 0 or empty. */
export function allHelpAmount(balance: unknown): string | null {
  const have = balanceOf(balance)
  if (!have.gt(0)) return null
  return have.div(10).round(0, Big.roundDown).times(10).toFixed()
}

/** Why "立即助力" is refused before the password: an amount that is not a number, 0, or above the balance. */
export function helpAmountFault(amount: string, balance: unknown): string | null {
  const value = exact(amount)
  if (!value || !value.gt(0) || value.gt(balanceOf(balance))) return NOT_ENOUGH
  return null
}

/** Whether the partner entry is the member's own. */
export function isOwnEntry(partnerMemberId: unknown, memberId: string): boolean {
  return memberId !== '' && textOf(partnerMemberId) === memberId
}

/** Who a help record shows: the partner helped when the record names one, else the member who helped. */
export function helpFace(record: Partial<HelpRecord>): { avatar: string; name: string; uid: string } {
  if (record.beHelpPowerAvatar || record.beHelpPowerName || record.beHelpPowerUid) {
    return { avatar: textOf(record.beHelpPowerAvatar), name: textOf(record.beHelpPowerName), uid: textOf(record.beHelpPowerUid) }
  }
  return { avatar: textOf(record.helpPowerAvatar), name: textOf(record.helpPowerName), uid: textOf(record.helpPowerUid) }
}

/** A record's time as "MM-dd HH:mm" from "yyyy-MM-dd HH:mm:ss"; nothing for an empty time. */
export function helpCardTime(createTime: unknown): string {
  const text = textOf(createTime)
  const found = /^\d{4}-(\d{2}-\d{2})[ T](\d{2}:\d{2})/.exec(text)
  return found ? `${found[1]} ${found[2]}` : text
}

/** A chosen moment as the filter sends it. */
export function filterMoment(moment: Date | number): string {
  return formatDate(moment, 'YY-MM-DD hh:mm:ss')
}

/** One operation per confirmation: `run` returns null, sending nothing, while the one before has not answered. */
export function oneAtATime<A extends unknown[], R>(operation: (...args: A) => Promise<R>) {
  let busy = false
  return {
    get busy() {
      return busy
    },
    run(...args: A): Promise<R> | null {
      if (busy) return null
      busy = true
      return operation(...args).finally(() => {
        busy = false
      })
    },
  }
}

/** A refusal's words, unless the request layer has shown them already. */
export function saidOnce(error: unknown): void {
  const refusal = error as { code?: unknown; msg?: unknown } | null
  if (!toastsItself(refusal?.code)) msg(textOf(refusal?.msg))
}

/** How an export ended: the workbook opened, or a toast to show. */
export type ExportOutcome = { opened: true } | { opened: false; toast: string }

const SPREADSHEET_TYPES = /spreadsheetml|ms-excel/i

/** A workbook by its content type, or a ZIP by its first bytes "PK". */
async function isWorkbook(file: File): Promise<boolean> {
  if (SPREADSHEET_TYPES.test(file.type)) return true
  const head = new Uint8Array(await file.slice(0, 2).arrayBuffer())
  return head[0] === 0x50 && head[1] === 0x4b
}

/** The message of an envelope answered in place of a workbook. */
async function envelopeMessage(file: File): Promise<string> {
  try {
    const body = JSON.parse(await file.text()) as { msg?: unknown }
    return textOf(body?.msg)
  } catch {
    return ''
  }
}

/**
 * Exports the helps not yet accepted: downloads them with the password's digest (used for this one
 * request only), and only a workbook is moved under "<now>助力记录.xlsx" and opened.
 */
export async function exportOpenHelps(payPwd: string, now: Date = new Date()): Promise<ExportOutcome> {
  let result
  try {
    result = await downloadHelpExport({ payPwd, helpStatus: 0 })
  } catch {
    return { opened: false, toast: EXPORT_FAILED }
  }
  if (result.statusCode !== 200) return { opened: false, toast: EXPORT_REFUSED }
  let file: File
  try {
    file = await platform.files.readFile(result.tempFilePath)
  } catch {
    return { opened: false, toast: EXPORT_FAILED }
  }
  if (!(await isWorkbook(file))) return { opened: false, toast: (await envelopeMessage(file)) || EXPORT_REFUSED }
  let saved: string
  try {
    saved = await platform.files.saveFile(result.tempFilePath, `${formatDate(now)}${EXPORT_SUFFIX}`)
  } catch {
    return { opened: false, toast: NOT_MOVED }
  }
  try {
    await platform.files.openDocument(saved, { fileType: 'xlsx', showMenu: true })
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 1) return { opened: false, toast: NO_VIEWER }
  }
  return { opened: true }
}
