/** One system parameter; agreements are HTML texts. */
export interface SystemParam {
  paramKey?: string
  paramValue?: string
}
