// Vitest set-up: every test starts with a fresh Pinia, so the app's real stores begin empty.
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach } from 'vitest'

beforeEach(() => setActivePinia(createPinia()))
