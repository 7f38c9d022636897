// The merchant entry page and the preparation guide: their tabs and rows, who may apply, and the
// guide's check of the member's own shop before the first application step.
import type { ShopDetail } from '@/common/api/wire/mShop'
import { pageUrl } from '@/common/pageLinks'
import { webAppPath } from '@/config'

/** the web version of the entry page, after the web base, as its QR code carries it */
export const ENTRY_WEB_PATH = webAppPath + pageUrl('pages/mine/settleInStore/settleInStore')

const ENTRY_PICTURES = '/static/mine/settleInStore/'

export interface EntryTab {
  name: string
  picture: string
}

export const entryTabs: readonly EntryTab[] = Object.freeze(
  ['入驻流程', '类目选择', '资质问题', '店铺信息'].map((name, i) => ({ name, picture: `${ENTRY_PICTURES}tab${i + 1}.png` })),
)

export const entryPictures = Object.freeze({
  background: `${ENTRY_PICTURES}bg.png`,
  code: `${ENTRY_PICTURES}code-bg.png`,
})

/** The text of the entry page's QR code; none without a web base, so no code of a bare path is drawn. */
export function entryQrText(webBase: unknown): string {
  const base = typeof webBase === 'string' ? webBase.trim().replace(/\/+$/, '') : ''
  return base ? base + ENTRY_WEB_PATH : ''
}

export const ONE_SHOP_ONLY = '一个账号只能申请一个店铺身份'

/** The entry page's refusal for a stored member record that already has a shop (status 2 or 5), else null. */
export function entryRefusal(merchantStatus: unknown): string | null {
  return statusIs(merchantStatus, 2) || statusIs(merchantStatus, 5) ? ONE_SHOP_ONLY : null
}

/** The status as the number or as its text; nothing else ("", null, " 2") counts. */
function statusIs(status: unknown, wanted: number): boolean {
  return status === wanted || status === String(wanted)
}

export const guideStages: readonly string[] = Object.freeze(['提交资料', '资料审核', '开门营业'])

export interface GuideRow {
  picture: string
  title: string
  tip?: string
  description: string
}

const guidePicture = (n: number) => `/static/life-local/openAnAccount/guide/${n}.png`
const NOT_INDIVIDUAL = '(个体工商户不需要)'

export const guideRows: readonly GuideRow[] = Object.freeze([
  { picture: guidePicture(1), title: '实体店铺的门脸图', description: '门脸图需牌匾清晰、完整、真实' },
  { picture: guidePicture(2), title: '收银台', description: '店内收银台需清晰、完整、真实' },
  { picture: guidePicture(3), title: '店内环境图', description: '店内环境图片需清晰、完整、真实' },
  { picture: guidePicture(4), title: '进店图', description: '进店图片需清晰、完整、真实' },
  { picture: guidePicture(5), title: '门店出口图', description: '门店出口图片需清晰、完整、真实' },
  { picture: guidePicture(7), title: '银行卡正面', description: '必须是法人银行卡' },
  { picture: guidePicture(8), title: '银行卡反面', description: '必须是法人银行卡' },
  { picture: guidePicture(9), title: '营业执照', description: '有效期内的营业执照，或监管部门认可的具有同等法律效力的证件 ' },
  { picture: guidePicture(10), title: '法人身份证', description: '有效期内的店铺法定代表人身份证(暂不支持护照)' },
  { picture: guidePicture(6), title: '企业开户许可证', tip: NOT_INDIVIDUAL, description: '需图片清晰、完整、真实' },
  { picture: guidePicture(10), title: '受益人身份证', tip: NOT_INDIVIDUAL, description: '持股20%以上的股东有效身份证正反面' },
])

export const ALREADY_MERCHANT = '您已经是商家身份，不需要重复申请'
export const CHECKING = '正在检查'

/** Whether the shop record shows a merchant: `merchantStatus` 2, as the number or its text. */
export function isMerchantRecord(record: Pick<ShopDetail, 'merchantStatus'> | null | undefined): boolean {
  return statusIs(record?.merchantStatus, 2)
}

export interface CheckHooks {
  fetchShop: () => Promise<Pick<ShopDetail, 'merchantStatus'> | null | undefined>
  showLoading: (text: string) => void
  hideLoading: () => void
}

/**
 * The guide's merchant check: true for a merchant. A failed request counts as no merchant, so the
 * applicant can go on; the indicator is hidden whatever the answer.
 */
export async function checkMerchant(hooks: CheckHooks): Promise<boolean> {
  hooks.showLoading(CHECKING)
  try {
    return isMerchantRecord(await hooks.fetchShop())
  } catch {
    return false
  } finally {
    hooks.hideLoading()
  }
}

/**
 * One check at a time: a call while one runs gets null and starts nothing, so a second press
 * neither asks again nor opens the next page twice.
 */
export function singleCheck(hooks: CheckHooks): () => Promise<boolean | null> {
  let running = false
  return async () => {
    if (running) return null
    running = true
    try {
      return await checkMerchant(hooks)
    } finally {
      running = false
    }
  }
}
