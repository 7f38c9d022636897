import { defineComponent } from 'vue'
import { confirm, msg } from '@/common/utils/commonUtils'

/** A row of an editable list: text fields only. */
export type EditableRow = Record<string, string>

/** True when any field of any row is the empty text. */
export const hasEmptyField = (rows: readonly EditableRow[]): boolean => rows.some((row) => Object.values(row).some((field) => field === ''))

/**
 * A list of rows of texts the member adds to and deletes from (package details, further notes).
 * `createItem` makes a new row.
 */
export function editableListMixin<T extends EditableRow>(options: { createItem: () => T }) {
  return defineComponent({
    data() {
      return {
        list: [options.createItem()] as T[],
      }
    },
    methods: {
      listItemIsEmpty(): boolean {
        return hasEmptyField(this.list)
      },
      /** A new row, once every row is complete. */
      addItem(): void {
        if (this.listItemIsEmpty()) {
          msg('请先完善现有内容')
          return
        }
        // the rows are plain texts: unwrapping leaves them as made
        const rows = this.list as T[]
        rows.push(options.createItem())
      },
      /** Removes the row after asking, the last one too. */
      delItem(index: number): void {
        const row = this.list[index]
        if (!row) return
        confirm({
          content: '是否删除？',
          yes: () => {
            // the list may have changed while the dialog was up: the row asked about goes
            const at = this.list.indexOf(row)
            if (at >= 0) this.list.splice(at, 1)
          },
        })
      },
    },
  })
}
