// The refund application of a local order: loading the form (new, or from the order's application in
// edit mode), which dictionary entry a row shows, the submit checks in order and the body sent.
import { getDictionary, getDictionaryChildList, type DictItem } from '@/common/api/dictionary'
import { getApplyRefundDetailsByOrderId, getLocalOrderDetail } from '@/common/api/loc'
import type { LocalApplyRefundBody, LocalOrder, LocalOrderItem, RefundApply } from '@/common/api/wire/loc'
import { shortYuan, toAmountNumber } from '@/common/cashier/money'
import type { TaskHook } from '@/common/request/types'
import { textOf } from '@/common/utils/texts'

export const EXPLAINS_MAX = 500
export const VOUCHER_MAX = 3
/** the back end's dictionary entry whose children are the refund reasons */
export const REFUND_REASONS_PARENT = '1679774409115615234'

/** The form as the page holds it; `amount` stays decimal text until it is sent. */
export interface RefundForm {
  orderItemId: string
  type: string
  reasonDictKey: string
  amount: string
  explains: string
  voucher: string[]
  memberName: string
  memberPhone: string
}

export function emptyRefundForm(): RefundForm {
  return { orderItemId: '', type: '', reasonDictKey: '', amount: '', explains: '', voucher: [], memberName: '', memberPhone: '' }
}

/** What the loading reached: a step that failed leaves the later ones out and no form. */
export interface RefundLoad {
  order: LocalOrder | null
  types: DictItem[]
  reasons: DictItem[]
  /** null until every step has loaded: the page keeps its fields read-only */
  form: RefundForm | null
}

const listOf = (value: unknown): DictItem[] => (Array.isArray(value) ? value.filter((e): e is DictItem => Boolean(e) && typeof e === 'object') : [])

/** The reasons come as a page; a plain list reads the same. */
const reasonsOf = (answer: unknown): DictItem[] => listOf(Array.isArray(answer) ? answer : (answer as { records?: unknown } | null)?.records)

export function firstLine(order: Pick<LocalOrder, 'orderItemList'> | null | undefined): LocalOrderItem | undefined {
  const lines = order?.orderItemList
  return Array.isArray(lines) ? lines[0] : undefined
}

/** The explanation as kept: its first 500 characters. */
export function cutExplains(text: unknown): string {
  return textOf(text).slice(0, EXPLAINS_MAX)
}

/** The entry a row shows: the one whose key matches the form's (a number and its text alike), else none. */
export function chosenEntry(list: readonly DictItem[], key: unknown): DictItem | undefined {
  const wanted = textOf(key)
  if (!wanted) return undefined
  return list.find((entry) => textOf(entry.dictKey) === wanted)
}

/** The new application: the first type and reason, the whole paid amount, the order's contact. */
export function newRefundForm(order: LocalOrder, types: readonly DictItem[], reasons: readonly DictItem[]): RefundForm {
  return {
    ...emptyRefundForm(),
    orderItemId: textOf(firstLine(order)?.id),
    type: textOf(types[0]?.dictKey),
    reasonDictKey: textOf(reasons[0]?.dictKey),
    amount: shortYuan(order.actualPayAmt),
    memberName: textOf(order.memberName),
    memberPhone: textOf(order.memberPhone),
  }
}

/** Edit mode: the application's fields; its reason found by text, none when no entry reads the same. */
export function editRefundForm(order: LocalOrder, apply: Partial<RefundApply>, reasons: readonly DictItem[]): RefundForm {
  const reason = textOf(apply.reason)
  const voucher = Array.isArray(apply.voucher) ? apply.voucher.map(textOf).filter(Boolean) : []
  return {
    orderItemId: textOf(firstLine(order)?.id),
    type: textOf(apply.type),
    reasonDictKey: reason ? textOf(reasons.find((entry) => textOf(entry.dictValue) === reason)?.dictKey) : '',
    amount: shortYuan(apply.amount),
    explains: cutExplains(apply.explains),
    voucher: voucher.slice(0, VOUCHER_MAX),
    memberName: textOf(apply.memberName),
    memberPhone: textOf(apply.memberPhone),
  }
}

/** The order, the types, the reasons and, in edit mode, the application, each after the one before. */
export async function loadRefundForm(orderId: string, edit: boolean, getRequest?: TaskHook): Promise<RefundLoad> {
  const load: RefundLoad = { order: null, types: [], reasons: [], form: null }
  try {
    const order = await getLocalOrderDetail(orderId, '加载中', getRequest)
    if (!order || typeof order !== 'object') return load
    load.order = order
    load.types = listOf(await getDictionary('refund_status', getRequest))
    load.reasons = reasonsOf(await getDictionaryChildList(REFUND_REASONS_PARENT, getRequest))
    if (!edit) {
      load.form = newRefundForm(order, load.types, load.reasons)
      return load
    }
    const apply = await getApplyRefundDetailsByOrderId(orderId, getRequest)
    // an order without an application has nothing to edit
    if (apply && typeof apply === 'object' && Object.keys(apply).length > 0) load.form = editRefundForm(order, apply, load.reasons)
  } catch {
    // the request layer told the member; what loaded stays
  }
  return load
}

/** The first check the form fails, in the order the member reads them; "" when it may be sent. */
export function refundFault(form: RefundForm | null, types: readonly DictItem[], reasons: readonly DictItem[]): string {
  if (!form) return '订单信息加载中'
  if (!form.memberName) return '请输入联系人名称'
  if (!form.memberPhone) return '请输入联系人电话'
  if (!form.explains) return '请输入退款说明'
  // what the rows show is what goes out: a value without an entry is no choice
  if (!chosenEntry(types, form.type)) return '请选择退款类型'
  if (!chosenEntry(reasons, form.reasonDictKey)) return '请选择退款原因'
  return ''
}

/** The submit body: the amount as a number (12.50 goes as 12.5), the pictures in their order. */
export function refundBody(orderId: string, form: RefundForm): LocalApplyRefundBody {
  return {
    orderId,
    orderItemId: form.orderItemId,
    type: form.type,
    reasonDictKey: form.reasonDictKey,
    amount: toAmountNumber(form.amount),
    explains: cutExplains(form.explains),
    voucher: form.voucher.slice(0, VOUCHER_MAX),
    memberName: form.memberName,
    memberPhone: form.memberPhone,
  }
}
