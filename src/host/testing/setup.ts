// Vitest set-up: every test starts with a fresh fake host (it costs nothing where the host is real).
import { beforeEach } from 'vitest'
import { resetFakeHost } from './fake-host'

beforeEach(() => resetFakeHost())
