// "提交审核" of the goods form: the checks, then one POST of the body. The page shows the outcome.
import { submitLocalGoods } from '@/common/api/loc'
import type { LocalGoodsForm } from '@/common/api/wire/loc'
import type { GoodsMode } from './goodsDraft'
import { checkGoodsForm, logisticsCleared, submitBody, type CheckContext, type CheckFailure } from './goodsForm'

export type GoodsSubmitOutcome = { kind: 'failed'; failure: CheckFailure } | { kind: 'sent' } | { kind: 'refused' }

export interface GoodsSubmitOptions extends CheckContext {
  mode: GoodsMode
  id?: string
  /** runs once the form passed and was readied, right before the POST (the page writes its draft) */
  beforeSend(): void
}

/** Checks the form and sends it; logistics goods lose their notes' fields in the form itself first. */
export async function submitGoodsForm(form: LocalGoodsForm, options: GoodsSubmitOptions): Promise<GoodsSubmitOutcome> {
  const failure = await checkGoodsForm(form, options)
  if (failure) return { kind: 'failed', failure }
  logisticsCleared(form)
  options.beforeSend()
  try {
    await submitLocalGoods(submitBody(form, options.mode, options.id))
    return { kind: 'sent' }
  } catch {
    // the request layer told the member
    return { kind: 'refused' }
  }
}
