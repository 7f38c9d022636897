/** Tasks stopped because the page that started them has gone. */
const abandoned = new WeakSet<object>()

/**
 * Aborts a task of a page that has gone. The request layer then settles none of its promises:
 * no code of the page runs on it, so it changes nothing and shows no message.
 */
export function abandon(task: { abort(): void }): void {
  abandoned.add(task)
  task.abort()
}

export function isAbandoned(task: object): boolean {
  return abandoned.has(task)
}
