// The goods form's drafts, as its sub-pages read them: "edit" the goods being edited, anything else new goods.
import { getEditGoods, getTempGoods, saveEditGoods, saveTempGoods } from '@/common/api/lifeLocal'
import type { LocalGoodsForm } from '@/common/api/wire/loc'

export type GoodsMode = 'edit' | 'add'

/** The mode a sub-page takes from its query's `type`. */
export const goodsMode = (type: unknown): GoodsMode => (type === 'edit' ? 'edit' : 'add')

/** The draft of the mode, or null when none is kept (or what is kept is no form). */
export async function readGoodsDraft(mode: GoodsMode): Promise<LocalGoodsForm | null> {
  const kept = await (mode === 'edit' ? getEditGoods() : getTempGoods())
  return kept && typeof kept === 'object' && !Array.isArray(kept) ? (kept as LocalGoodsForm) : null
}

/** Writes the whole form as the mode's draft at once; null empties the new-goods draft. */
export function writeGoodsDraft(mode: GoodsMode, form: LocalGoodsForm | null): void {
  if (mode === 'edit') saveEditGoods(form)
  else saveTempGoods(form)
}
