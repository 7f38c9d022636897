/*
 * Types the list for its hosts through erased imports, which leaves its on-demand loading intact.
 */
import type { ExtractPublicPropTypes } from 'vue'
import type refreshList from './refreshList.vue'
import type { refreshListProps } from './refreshList.vue'

export type RefreshListProps = ExtractPublicPropTypes<typeof refreshListProps>

export type RefreshListInstance = InstanceType<typeof refreshList>
