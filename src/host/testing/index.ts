// The fake host for unit tests. At the top of a test file:
//   vi.mock('@/host', () => import('@/host/testing'))
// then read and script it with `fakeHost`, and mount pages with `mountPage`.
export * from './fake-host'
export { mountPage, type MountPageOptions } from './mount-page'
