// The session as the core under the user store sees it: whether someone is logged in and who,
// and what to do with a token that a reply renews or a session that has expired. The user store
// keeps the session; installCore hands it over with `setSession`. Until then nobody is logged in
// and nothing is kept.

export interface Session {
  /** someone is logged in */
  isLogin(): boolean
  /** the logged-in user's id as it stands ('' until the profile has come) */
  userId(): string
  /** a reply renewed the token: keep it (a new login runs the after-login steps) */
  setToken(token: string): void
  /** the session has expired: log out on this phone alone */
  logout(): Promise<unknown>
}

const NOBODY: Session = {
  isLogin: () => false,
  userId: () => '',
  setToken() {},
  logout: () => Promise.resolve(),
}

let current: Session = NOBODY

/** Hands the session to the core (installCore, with the user store's); nothing, to forget it. */
export function setSession(next?: Session): void {
  current = next ?? NOBODY
}

/** The session handed over, read at each call. */
export const session: Session = {
  isLogin: () => current.isLogin(),
  userId: () => current.userId(),
  setToken: (token) => current.setToken(token),
  logout: () => current.logout(),
}
