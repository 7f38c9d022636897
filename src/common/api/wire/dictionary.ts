/** One entry of a business dictionary: pickers show `dictValue` and return `dictKey`. */
export interface DictItem {
  id: string
  /** the stored value; pages compare it loosely with numbers and codes */
  dictKey: string
  /** the label shown */
  dictValue: string
}
