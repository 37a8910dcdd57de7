// The API catalogue: every module by name. Pages reach it through the facade as `$api`. The
// sign-in endpoints (`thirdParty`) are the sign-in providers' own, fetched with them.
import app from './app'
import brand from './brand'
import cart from './cart'
import category from './category'
import coupon from './coupon'
import data from './data'
import endorse from './endorse'
import goods from './goods'
import groundPush from './groundPush'
import home from './home'
import order from './order'
import pay from './pay'
import search from './search'
import subscribe from './subscribe'
import trade from './trade'
import user from './user'

export const api = {
  app,
  brand,
  category,
  goods,
  home,
  search,
  user,
  groundPush,
  order,
  coupon,
  data,
  endorse,
  pay,
  subscribe,
  trade,
  cart,
}

export type Api = typeof api

export default api
