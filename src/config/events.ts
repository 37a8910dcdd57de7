// The app-wide events and what each one carries. The event bus (`events` of the host) only
// accepts these names, with these arguments, so a sender and its listeners cannot drift apart.

/** The goods detail tells the list it was opened from that a card's favourite mark changed. */
export interface FavouriteChange {
  spuId: string | number
  /** the card's place in its column, as the list handed it to the detail (0 when absent) */
  index: number | string
  /** "left" or "right", the column of the card (empty when absent) */
  direction: string
  /** the new mark: 1 liked, 0 not */
  status: 0 | 1
}

export interface AppEvents {
  /** after a login, a registration or an empty-state action: the home and cart screens reload */
  updatePage: []
  /** a shop-owner registration without a referral code: the home page offers to enter one */
  firstRegister: []
  changeFavoriteStatus: [change: FavouriteChange]
  /** the address popup closed over the order confirm page: re-price with the chosen address */
  changeAddress: []
  /** the address popup closed over a cart page: re-price with the chosen address */
  changeCartAddress: []
  /** the common store loaded a filter menu */
  updateMenuList: [menu: unknown]
}

export type AppEventName = keyof AppEvents
