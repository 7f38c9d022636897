import { hasRoute, splitUrl } from '@/platform/router'
import { jump } from '@/common/utils/navigation'
import { safeWebUrl } from '@/common/utils/url'

/** How the payment address the back end answers is opened: a web address in the web view, or a page of the app. */
export type PaymentPageOpening = 'web' | 'page' | 'none'

/**
 * Opens the payment page a payment request answered with. The address comes from the server: only
 * an http(s) address or a path of the route table opens anything ("javascript:…", "" open nothing).
 */
export function openPaymentPage(address: unknown): PaymentPageOpening {
  const target = typeof address === 'string' ? address.trim() : ''
  if (!target) return 'none'
  if (safeWebUrl(target)) {
    jump(target, 2)
    return 'web'
  }
  if (!hasRoute(splitUrl(target).path)) return 'none'
  jump(target)
  return 'page'
}
