// Photo-like pictures of the file server: a drawn scene (server/svg.ts) rasterised to JPEG with a
// fine grain over it, so that a goods, banner or brand picture weighs and decodes like a real
// catalogue photo (a 750 px goods picture some 30-60 KB) instead of a 1 KB vector drawing.
//
// Each picture is made once, on its first request, and kept: in memory for this process and in
// node_modules/.cache/brivane-photos for the next ones. The pictures come from sharp (libvips);
// where it cannot be loaded the file server keeps sending the drawings.
import { createHash } from 'node:crypto'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

type SharpModule = (typeof import('sharp'))['default']

// under a test environment that imitates a browser the module's own address is not a file one
const HERE = import.meta.url.startsWith('file:') ? path.dirname(fileURLToPath(import.meta.url)) : path.join(process.cwd(), 'server')
const CACHE_DIR = path.join(HERE, '../node_modules/.cache/brivane-photos')
/** the pictures kept in memory; the disk holds the rest */
const MEMORY_LIMIT = 300
const QUALITY = 82
/** grain strength: the spread of the noise around mid grey, 0-127 */
const GRAIN = 46
const GRAIN_TILE = 192

let sharpLoad: Promise<SharpModule | null> | null = null
function loadSharp(): Promise<SharpModule | null> {
  sharpLoad ??= import('sharp').then(
    (m) => m.default,
    (err: unknown) => {
      console.warn('stand-in pictures stay drawn: sharp is not available', (err as Error).message)
      return null
    },
  )
  return sharpLoad
}

let grainTile: Promise<Buffer> | null = null
/** A tile of mid-grey noise, the same on every run, laid over the scene in soft light. */
function grain(sharp: SharpModule): Promise<Buffer> {
  grainTile ??= (() => {
    const pixels = Buffer.alloc(GRAIN_TILE * GRAIN_TILE)
    let seed = 0x2f6b1d
    for (let i = 0; i < pixels.length; i++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      pixels[i] = 128 - GRAIN + ((seed >> 8) % (2 * GRAIN + 1))
    }
    return sharp(pixels, { raw: { width: GRAIN_TILE, height: GRAIN_TILE, channels: 1 } })
      .blur(0.6)
      .png()
      .toBuffer()
  })()
  return grainTile
}

const memory = new Map<string, Promise<Buffer | null>>()

function remember(key: string, made: Promise<Buffer | null>): Promise<Buffer | null> {
  memory.set(key, made)
  if (memory.size > MEMORY_LIMIT) memory.delete(memory.keys().next().value!)
  return made
}

async function render(svg: string, file: string): Promise<Buffer | null> {
  try {
    return await readFile(file)
  } catch {
    // not made yet
  }
  const sharp = await loadSharp()
  if (!sharp) return null
  try {
    const jpeg = await sharp(Buffer.from(svg))
      .composite([{ input: await grain(sharp), tile: true, blend: 'soft-light' }])
      .jpeg({ quality: QUALITY, progressive: true })
      .toBuffer()
    await mkdir(CACHE_DIR, { recursive: true })
      .then(() => writeFile(file, jpeg))
      .catch(() => undefined)
    return jpeg
  } catch (err) {
    console.warn('stand-in picture not made, the drawing goes out instead:', (err as Error).message)
    return null
  }
}

/** The JPEG of a drawn scene, or null when pictures cannot be made here. */
export function photo(svg: string): Promise<Buffer | null> {
  const key = createHash('sha256').update(svg).update(`q${QUALITY}g${GRAIN}`).digest('hex').slice(0, 24)
  const known = memory.get(key)
  if (known) {
    // the most recent use goes to the end
    memory.delete(key)
    memory.set(key, known)
    return known
  }
  return remember(key, render(svg, path.join(CACHE_DIR, `${key}.jpg`)))
}
