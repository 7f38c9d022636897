// The electronic receipt of a quick-channel record (a withdrawal or a transfer), opened in the system browser.
import { receiptApply } from '@/common/api/account'
import { downloadSave } from '@/common/utils/navigation'

/** The receipt type of a withdrawal. */
export const WITHDRAWAL_RECEIPT = 7

// By transfer type: a payment and an in-app collection give 0, a top-up 12.
const TRANSFER_RECEIPTS = new Map<string, number>([
  ['1', 0],
  ['2', 12],
  ['3', 0],
])

/** The receipt type of a transfer of that type (1 and "1" alike); undefined for a type without one. */
export function transferReceiptType(type: unknown): number | undefined {
  return TRANSFER_RECEIPTS.get(String(type))
}

export interface ReceiptRequest {
  /** the receipt made before, if any: opened without asking */
  receiptUrl?: string | null
  /** the record's order number, the key of the receipt */
  orderId: string
  type: number
  /** loads the record again, so that it carries the receipt from then on */
  reload(): Promise<unknown>
}

/**
 * Opens the record's receipt: the stored one, else one made now, opened once the record was loaded
 * again (a failed reload still opens it). A failed request opens nothing; the request layer has said why.
 */
export async function openReceipt({ receiptUrl, orderId, type, reload }: ReceiptRequest): Promise<void> {
  if (receiptUrl) {
    downloadSave(receiptUrl)
    return
  }
  const url = await receiptApply(orderId, type)
  await reload().catch(() => {})
  downloadSave(url)
}
