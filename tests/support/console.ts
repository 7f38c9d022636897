// What a test logs with console.error or console.warn (Vue's warnings among them) fails it unless the
// test expects it: a hook that throws or a component Vue cannot resolve is broken for the member too.
import nodeConsole from 'node:console'
import { inspect } from 'node:util'

type ConsoleKind = 'error' | 'warn'

interface Expectation {
  kind: ConsoleKind
  pattern: RegExp
  /** only Vue's own warnings match */
  vue: boolean
  seen: boolean
}

let unexpected: string[] = []
let expected: Expectation[] = []

// An error's stack is cut to a few frames: enough to find the throwing line.
function shown(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof Error) return (value.stack ?? String(value)).split('\n').slice(0, 6).join('\n')
  return inspect(value, { depth: 4, breakLength: 120 })
}

function record(kind: ConsoleKind, args: unknown[]): void {
  const text = args.map(shown).join(' ')
  const vue = text.startsWith('[Vue warn]')
  const expectation = expected.find((e) => e.kind === kind && (vue || !e.vue) && e.pattern.test(text))
  if (expectation) expectation.seen = true
  else unexpected.push(`console.${kind}: ${text}`)
}

/** Replaces console.error and console.warn by the record the checks below read. */
export function watchConsole(): void {
  // The test runner's console, and the one the simulated browser was given at its start (its fetch
  // reports failed and refused requests there, as a browser's developer console would).
  for (const target of new Set([console, nodeConsole])) {
    target.error = (...args: unknown[]) => record('error', args)
    target.warn = (...args: unknown[]) => record('warn', args)
  }
}

/** The running test provokes at least one console.error matching the pattern (an error the app reports by design); those lines pass silently. */
export function expectConsoleError(pattern: RegExp): void {
  expected.push({ kind: 'error', pattern, vue: false, seen: false })
}

/** The running test provokes at least one Vue warning matching the pattern; those pass silently. */
export function expectVueWarn(pattern: RegExp): void {
  expected.push({ kind: 'warn', pattern, vue: true, seen: false })
}

/** What was logged unexpectedly and what was expected but not logged, then a fresh record; undefined when all is well. */
export function takeConsoleFaults(): string | undefined {
  const missing = expected.filter((e) => !e.seen).map((e) => `expected a console.${e.kind} matching ${e.pattern}, none was logged`)
  const faults = [...unexpected, ...missing]
  unexpected = []
  expected = []
  return faults.length ? `The console was not quiet:\n${faults.join('\n')}` : undefined
}
