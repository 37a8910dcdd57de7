// API module `category`: the category tree and where a category item leads.
import { get, seg } from './define'
import { CATEGORY_TREE, CONTENT_ENTRY } from './shapes'
import type { Id } from './types/common'
import type { CategoryNode, ContentEntry } from './types/home'

export type { CategoryNode, ContentEntry, ContentItem } from './types/home'

const category = {
  list: () => get<CategoryNode[]>('category-info/list', undefined, undefined, CATEGORY_TREE),
  /** the content entry a category item leads to */
  forward: (id: Id) => get<ContentEntry>(`forward-config/${seg(id)}`, undefined, undefined, CONTENT_ENTRY),
}

export default category
