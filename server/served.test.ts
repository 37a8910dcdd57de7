// @vitest-environment node
// The stand-in lets anyone in (its carrier and payment stand-ins, the SMS login), so it answers
// this machine only.
import type { AddressInfo } from 'node:net'
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { listen, STAND_IN_HOST } from './served.ts'

describe('the stand-in', () => {
  it('listens on the loopback address only', async () => {
    expect(STAND_IN_HOST).toBe('127.0.0.1')
    const server = listen(new Hono().get('/', (c) => c.text('ok')), 0)
    await new Promise((resolve) => server.once('listening', resolve))
    const { address, port } = server.address() as AddressInfo
    expect(address).toBe('127.0.0.1')
    expect(await (await fetch(`http://127.0.0.1:${port}/`)).text()).toBe('ok')
    await new Promise((resolve) => server.close(resolve))
  })
})
