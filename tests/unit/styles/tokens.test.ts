import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, test } from 'vitest'

const root = join(__dirname, '../../..')

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return filesUnder(path, keep)
    return keep(entry.name) ? [path] : []
  })
}

/** The style text of a source file: a style sheet whole, a component's <style> blocks. */
function styleOf(path: string): string {
  const text = readFileSync(path, 'utf8')
  if (path.endsWith('.css')) return text
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
}

const declaredIn = (css: string) => new Set([...css.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]))
const usedIn = (css: string) => [...new Set([...css.matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1]))]

const sources = filesUnder(join(root, 'src'), (name) => name.endsWith('.vue') || name.endsWith('.css'))
  .map((path) => ({ file: relative(root, path), css: styleOf(path) }))
  .filter((source) => source.css.trim() !== '')

// The app's sheets, the kit's sheets, and what the page host sets on each page at run time.
const declared = new Set([
  ...filesUnder(join(root, 'src/styles'), (name) => name.endsWith('.css')).flatMap((path) => [...declaredIn(readFileSync(path, 'utf8'))]),
  ...filesUnder(join(root, 'node_modules/vant/es'), (name) => name.endsWith('.css')).flatMap((path) => [...declaredIn(readFileSync(path, 'utf8'))]),
  '--status-bar-height',
  '--nav-height',
])

describe('design tokens', () => {
  test.each(sources.map((source) => [source.file, source.css]))('%s uses only variables that are declared', (_file, css) => {
    const own = declaredIn(css)
    expect(usedIn(css).filter((name) => !declared.has(name) && !own.has(name))).toEqual([])
  })

  // A colour that has a token is written as the token, so that a change of the token reaches every page.
  test.each([
    ['--color-brand', /#e43130\b/i],
    ['--color-primary', /#da3d3c\b/i],
    ['--color-text', /(^|[;{\s])color:\s*#333(333)?\b/im],
    ['--color-text-secondary', /(^|[;{\s])color:\s*#666(666)?\b/im],
    ['--color-text-tertiary', /(^|[;{\s])color:\s*#999(999)?\b/im],
    ['--color-page-background', /background:\s*#f5f5f5\b/i],
  ])('no style writes the colour of %s', (_token, literal) => {
    const writers = sources.filter((source) => source.file !== join('src', 'styles', 'tokens.css') && literal.test(source.css))
    expect(writers.map((source) => source.file)).toEqual([])
  })
})
