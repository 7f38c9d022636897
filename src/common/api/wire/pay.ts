export interface AlipayContinueBody {
  /** the app's user agent, as the provider's page needs it */
  alipayType: string
  payDetailId: string | number
}
