/** The pages my store opens by name. */
export const MyStoreRoutes = {
  list: '/store/my/list',
  realnameAuth: '/me/realname/auth',
} as const;
