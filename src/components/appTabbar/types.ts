/** One button of the tab bar: its name and the icon font class of its glyph. */
export interface AppTab {
  name: string
  iconfont: string
}
