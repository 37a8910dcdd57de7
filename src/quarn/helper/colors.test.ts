/*
 * Reads the tokens stylesheet as text and holds its colours equal to the exported constants in
 * both directions, so one added, renamed or changed on either side alone fails.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import * as colors from './colors'

describe('the colours in script', () => {
  it('are the custom properties of the tokens stylesheet, one for one', () => {
    const tokens = readFileSync(join(__dirname, '../styles/tokens.css'), 'utf8')
    // Captures only lower-case six-digit hex values that end in a semicolon.
    const properties = Object.fromEntries([...tokens.matchAll(/--([a-z-]+):\s*(#[0-9a-f]{6});/g)].map(([, name, value]) => [name, value]))
    const constants = Object.fromEntries(Object.entries(colors).map(([name, value]) => [name.toLowerCase().replace(/_/g, '-'), value]))
    expect(constants).toEqual(properties)
  })
})
