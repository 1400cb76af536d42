// Values the whole application shares for one run (lost when it ends); every screen may
// read and write them.

/** The IM identity of the logged-in user, also stored under `currentUser`. */
export interface CurrentUser {
  id: string
  nickname: string
  avatar: string
}

export const globalData: {
  currentUser: CurrentUser | null
  /** the push service's id of this installation */
  cid: string
  /** the installed package version, known after a login of this run */
  appWgtVersion: string
} = {
  currentUser: null,
  cid: '',
  appWgtVersion: '',
}
