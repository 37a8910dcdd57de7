import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { contentSecurityPolicy, originsOf, securityHeaders } from './security-headers.ts'

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name, values]))
}

describe('security headers', () => {
  it.each([
    [['/api', '/cdn', 'h5-image/x.png'], []],
    [['https://api.brivane.example/api', 'https://cdn.brivane.example', 'https://cdn.brivane.example/img/a.png'], ['https://api.brivane.example', 'https://cdn.brivane.example']],
    [['javascript:alert(1)', 'not an address', undefined, ''], []],
  ])('lets in the origins of the absolute settings %j', (addresses, origins) => {
    expect(originsOf(addresses)).toEqual(origins)
  })

  it('forbids inline and outside scripts and framing by other sites; the settings\' origins load', () => {
    const policy = directives(contentSecurityPolicy(['https://cdn.brivane.example']))
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['frame-ancestors']).toEqual(["'self'"])
    expect(policy['img-src']).toEqual(["'self'", 'https://cdn.brivane.example', 'data:', 'blob:'])
    expect(policy['connect-src']).toEqual(["'self'", 'https://cdn.brivane.example'])
    expect(policy['frame-src']).toEqual(["'self'", 'https://cdn.brivane.example'])
    expect(JSON.stringify(policy)).not.toMatch(/unsafe-eval|\*/)
  })

  it('puts the policy and the frame refusal on what it serves', async () => {
    const app = new Hono()
    app.use('*', securityHeaders([]))
    app.get('/', (c) => c.html('<!doctype html><p>app</p>'))
    const res = await app.request('/')
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'")
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})
