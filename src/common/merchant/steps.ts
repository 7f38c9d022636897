// The steps of the shop application, in order: their header texts, routes and top bar titles.
import type { PageRoute } from '@/routes'

export interface ApplyStep {
  /** the text in the step header */
  text: string
  route: PageRoute
  /** the top bar title of the step's page */
  title: string
  /** only an enterprise (`ShopType` 2) passes this step */
  enterpriseOnly?: true
}

export const applySteps: readonly ApplyStep[] = Object.freeze([
  { text: '基础信息', route: 'pages/setUpShop/shopCheckIn/shopCheckIn1', title: '基础资料' },
  { text: '法人身份', route: 'pages/setUpShop/openAnAccount/openAnAccount2', title: '法人身份' },
  { text: '营业执照', route: 'pages/setUpShop/openAnAccount/openAnAccount3', title: '营业执照' },
  { text: '受益人信息', route: 'pages/setUpShop/openAnAccount/openAnAccount4', title: '受益人', enterpriseOnly: true },
  { text: '结算信息', route: 'pages/setUpShop/openAnAccount/openAnAccount5', title: '结算信息' },
  { text: '其他照片', route: 'pages/setUpShop/openAnAccount/openAnAccount6', title: '其他照片' },
] as const)

/** The enterprise's shop type: it alone has the beneficiaries' step. */
export const ENTERPRISE_TYPE = 2

export function isEnterprise(type: unknown): boolean {
  return Number(type) === ENTERPRISE_TYPE
}

/** The steps a shop passes: five, or six for an enterprise. */
export function stepsOf(enterprise: boolean): readonly ApplyStep[] {
  return enterprise ? applySteps : applySteps.filter((step) => !step.enterpriseOnly)
}

/** The route of the step after `stepNum` (numbered as the shop's steps), or null after the last. */
export function nextStepRoute(stepNum: number, enterprise: boolean): PageRoute | null {
  return stepsOf(enterprise)[stepNum]?.route ?? null
}

/** Where step 3 goes: the beneficiaries for an enterprise, the settlement account for every other shop. */
export function afterLicenceRoute(type: unknown): PageRoute {
  return nextStepRoute(3, isEnterprise(type)) as PageRoute
}

export interface FlowItem {
  num: number
  text: string
  /** done or current */
  marked: boolean
}

/** The three items of the step header at `stepNum`: the first three, the last three, or the step with its neighbours. */
export function flowItems(stepNum: number, enterprise = false): FlowItem[] {
  const steps = stepsOf(enterprise)
  const last = steps.length
  const current = Math.min(Math.max(Math.trunc(stepNum) || 1, 1), last)
  const first = current <= 1 ? 1 : current >= last ? last - 2 : current - 1
  return steps.slice(first - 1, first + 2).map((step, i) => ({ num: first + i, text: step.text, marked: first + i <= current }))
}
