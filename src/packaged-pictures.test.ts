// Every packaged picture the code or a stylesheet names ("/static/...png|svg") must ship in
// public/, or each screen that shows it pays a failed request and falls back to a drawn icon.
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(__dirname, '..')

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(vue|ts|css)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

const named = new Set(
  sources(join(ROOT, 'src')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/['"`](\/static\/[\w./-]+\.(?:png|svg|jpg|webp))['"`]/g)].map((m) => m[1]),
  ),
)

describe('packaged pictures', () => {
  it('finds the pictures the screens name', () => {
    expect(named).toContain('/static/img/goods-like.png')
    expect(named).toContain('/static/img/order-icon-5.png')
  })

  it.each([...named])('%s ships in public/', (path) => {
    expect(existsSync(join(ROOT, 'public', path))).toBe(true)
  })
})
