// API module `subscribe`: brand subscriptions from the brand pages.
import { del, post, seg } from './define'
import type { SubscribeRequest } from './types/pay'

export type { SubscribeRequest } from './types/pay'

const subscribe = {
  on: (data: SubscribeRequest) => post('/supplier-brand-subscriber', data),
  off: (data: SubscribeRequest) => del(`/supplier-brand-subscriber/${seg(data.supplierId)}`),
}

export default subscribe
