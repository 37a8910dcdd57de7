// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, existsSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { precompressDir } from './precompress'

describe('precompressed copies of the build', () => {
  let dir = ''
  // With `force`, a folder that does not exist is no error, so the cleanup cannot hide the failure
  // of a test that stopped early.
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('writes a brotli and a gzip copy of each text file big enough, in every folder, that decompress to the file', () => {
    dir = mkdtempSync(path.join(tmpdir(), 'precompress-'))
    mkdirSync(path.join(dir, 'assets'))
    const script = 'export const table = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `goods ${i}` })))
    writeFileSync(path.join(dir, 'assets/index.js'), script)
    // 16 characters a hundred times make 1600 bytes, above the plugin's limit of 1024.
    writeFileSync(path.join(dir, 'assets/index.css'), '.card{color:red}'.repeat(100))
    writeFileSync(path.join(dir, 'small.js'), 'export {}')
    // At 4096 bytes the picture passes the size limit, so only its extension can keep it out;
    // `small.js` is the reverse, a text extension with 9 bytes.
    writeFileSync(path.join(dir, 'photo.jpg'), Buffer.alloc(4096, 7))

    // The count is of source files, not of copies: two files with two copies each give 2, and both
    // lie in a subfolder, so the walk must add up what it finds below.
    expect(precompressDir(dir)).toBe(2)
    for (const file of ['assets/index.js', 'assets/index.css']) {
      const source = readFileSync(path.join(dir, file))
      const br = readFileSync(path.join(dir, `${file}.br`))
      expect(brotliDecompressSync(br)).toEqual(source)
      expect(gunzipSync(readFileSync(path.join(dir, `${file}.gz`)))).toEqual(source)
      expect(br.length).toBeLessThan(source.length)
    }
    // too small to gain, or a picture that is compressed already
    for (const file of ['small.js', 'photo.jpg']) {
      expect(existsSync(path.join(dir, `${file}.br`))).toBe(false)
      expect(existsSync(path.join(dir, `${file}.gz`))).toBe(false)
    }
  })
})
