// @vitest-environment node
// The file server's pictures: goods shots, banners and brand pictures go out as photo-like JPEGs
// of a real catalogue's weight; logos and icons stay drawn.
import { describe, expect, it } from 'vitest'
import { standIn } from './testing.ts'

describe('file server pictures', () => {
  const { app } = standIn()
  // Reads the body as raw bytes, because the cases below look at the file signature and the size,
  // which a text body would distort.
  const fetchPicture = async (path: string) => {
    const res = await app.request(path)
    return { type: res.headers.get('content-type') ?? '', bytes: new Uint8Array(await res.arrayBuffer()) }
  }

  it.each([
    ['a 750 px goods picture', '/cdn/goods/30001/0.jpg', 25, 70],
    ['a home banner', '/cdn/banner/1-1.jpg', 25, 90],
    ['a brand card background', '/cdn/brand/1001/base.jpg', 15, 90],
  ])('sends %s as a JPEG of a photo’s weight', async (_, path, minKb, maxKb) => {
    const { type, bytes } = await fetchPicture(path)
    expect(type).toBe('image/jpeg')
    // 0xff 0xd8 is the start-of-image marker of every JPEG, so this looks at the bytes themselves
    // and not only at the declared type.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
    // The bounds are in units of 1024 bytes: the goods picture must lie between 25,600 and 71,680
    // bytes, both ends excluded.
    expect(bytes.length / 1024).toBeGreaterThan(minKb)
    expect(bytes.length / 1024).toBeLessThan(maxKb)
  })

  it('sends the same picture on a second request, and keeps logos and icons drawn', async () => {
    const first = await fetchPicture('/cdn/goods/30002/0.jpg')
    // Compares byte for byte. photo() keys a picture by a hash of its SVG, so this also needs the
    // scene to be drawn the same way for the same path.
    expect((await fetchPicture('/cdn/goods/30002/0.jpg')).bytes).toEqual(first.bytes)
    expect((await fetchPicture('/cdn/brand/1001/logo.svg')).type).toContain('image/svg+xml')
    expect((await fetchPicture('/cdn/category/1101.svg')).type).toContain('image/svg+xml')
  })
})
