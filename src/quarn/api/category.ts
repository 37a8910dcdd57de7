// API module `category`: the category tree and where a category item leads.
import { get, seg } from './define'
import type { Id } from './types/common'
import type { CategoryNode, ContentEntry } from './types/home'

export type { CategoryNode, ContentEntry, ContentItem } from './types/home'

const category = {
  list: () => get<CategoryNode[]>('category-info/list'),
  /** the content entry a category item leads to */
  forward: (id: Id) => get<ContentEntry>(`forward-config/${seg(id)}`),
}

export default category
