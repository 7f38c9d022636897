// Lists and trees of records (category trees, region trees).

/** The fields of a tree's node that the lookups read; ids come as numbers or as text. */
export interface TreeNode {
  id?: unknown
  children?: TreeNode[] | null
}

/** Same length and the same elements once both are sorted as text. */
export function arraysEqual(a: unknown[], b: unknown[]): boolean {
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
  const left = [...a].sort()
  const right = [...b].sort()
  return left.every((item, i) => item === right[i])
}

/** A deep copy of a JSON-like value. */
export function cloneObj<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** The first node, depth-first, whose id is `id` (strictly). */
export function findItemById<T extends TreeNode>(tree: T[] | null | undefined, id: unknown): T | undefined {
  for (const node of tree ?? []) {
    if (node?.id === id) return node
    const found = findItemById(node?.children as T[] | undefined, id)
    if (found) return found
  }
  return undefined
}

/** The nodes from the top level down to the first node whose id is `id` ("12" matches 12); false when absent. */
export function getLeaveById<T extends TreeNode>(tree: T[] | null | undefined, id: unknown): T[] | false {
  for (const node of tree ?? []) {
    // Ids arrive as numbers from some lists and as text from others.
    if (node?.id == id) return [node]
    const below = getLeaveById(node?.children as T[] | undefined, id)
    if (below) return [node, ...below]
  }
  return false
}
