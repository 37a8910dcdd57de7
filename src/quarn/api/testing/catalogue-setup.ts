// Vitest global set-up: reads the names of the API catalogue's operations once, for the fake
// API to build itself from (a test file reads them with `inject('apiCatalogue')`).
import type { TestProject } from 'vitest/node'

export type CatalogueTree = { [name: string]: CatalogueTree | true }

declare module 'vitest' {
  export interface ProvidedContext {
    apiCatalogue: CatalogueTree
  }
}

function tree(namespace: object): CatalogueTree {
  const out: CatalogueTree = {}
  for (const [name, value] of Object.entries(namespace)) {
    if (typeof value === 'function') out[name] = true
    else if (value && typeof value === 'object') out[name] = tree(value as object)
  }
  return out
}

export default async function setup(project: TestProject): Promise<void> {
  const { api } = await import('@/quarn/api')
  project.provide('apiCatalogue', tree(api))
}
