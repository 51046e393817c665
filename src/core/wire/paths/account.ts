// The paths of the back-end, written once for the client's services and the server's routes
// (and checked by the contract test, which runs every service against the server). One file
// per feature, plain texts only, so that the client loads each feature's paths with it.

/** Sign-in, sign-out and the official's own account; relative to `BASE_URL`. */
export const ACCOUNT_PATHS = {
  signIn: '/rest/auth',
  signOut: '/vode-admin/logout',
  avatar: '/api/updateHeadImg',
  password: '/api/updatePassword',
} as const;
