// Ledgers paged by entries and grouped by period: a period cut by a page boundary goes on in the
// next page under the same heading, and the page merges it into the group it keeps.

/** Where a group keeps its heading and its entries. */
export interface GroupFields<H extends string = 'dateTime', L extends string = 'list'> {
  heading: H
  list: L
}

/**
 * `last`: a group joins the last kept group when their headings are equal, else it is added;
 * `any`: it joins any kept group of the same heading, whose other fields (its sums) stay.
 */
export type MergeForm = 'last' | 'any'

type Group<H extends string, L extends string> = { [K in H]: unknown } & { [K in L]: unknown[] }

const DATE_GROUP: GroupFields = { heading: 'dateTime', list: 'list' }

function entriesOf(group: object, list: string): unknown[] {
  const entries = (group as Record<string, unknown>)[list]
  return Array.isArray(entries) ? entries : []
}

/** Entries in the groups, however many groups hold them. */
export function countEntries(groups: readonly object[], fields: Pick<GroupFields<string, string>, 'list'> = DATE_GROUP): number {
  return groups.reduce((sum, group) => sum + entriesOf(group, fields.list).length, 0)
}

/**
 * Adds the received groups to the kept ones in place, each in turn; a received group is copied, never
 * shared, so a later merge into it does not touch the answer. Gives the entries received.
 */
export function mergeDateGroups<G extends Group<H, L>, H extends string = 'dateTime', L extends string = 'list'>(
  kept: G[],
  received: readonly G[],
  form: MergeForm,
  fields: GroupFields<H, L> = DATE_GROUP as GroupFields<H, L>,
): number {
  let entries = 0
  for (const group of received) {
    if (!group || typeof group !== 'object') continue
    const list = entriesOf(group, fields.list)
    entries += list.length
    const heading = group[fields.heading]
    const target = form === 'any' ? kept.find((one) => one[fields.heading] === heading) : kept.at(-1)
    if (target && target[fields.heading] === heading) entriesOf(target, fields.list).push(...list)
    else kept.push({ ...group, [fields.list]: [...list] })
  }
  return entries
}

/** What a paged list does with its items when they are groups: merged, and counted by entries. */
export interface ListMerge<T> {
  /** merges the items of one answer into the list, in place; gives the entries they held */
  merge(list: T[], items: T[]): number
  /** the entries the list holds */
  count(list: readonly T[]): number
}

/** The paging mixin's `merge` option for a ledger grouped by period. */
export function dateGroupMerge<G extends Group<H, L>, H extends string = 'dateTime', L extends string = 'list'>(
  form: MergeForm,
  fields: GroupFields<H, L> = DATE_GROUP as GroupFields<H, L>,
): ListMerge<G> {
  return {
    merge: (list, items) => mergeDateGroups(list, items, form, fields),
    count: (list) => countEntries(list, fields),
  }
}
