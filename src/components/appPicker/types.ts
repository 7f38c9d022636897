/** The host's filter record that `appPicker` is bound to: it changes `show` and `index` of this very object. */
export interface PickerFilter {
  show: boolean
  /** the labels of the one column */
  list: string[]
  /** the position of the chosen label */
  index: number
}
