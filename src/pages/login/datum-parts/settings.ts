// Settings of the shop data page, read once from the build environment with these defaults.
const env = import.meta.env

function read(name: string, fallback: string): string {
  const value = env[name] as string | undefined
  return value === undefined || value === '' ? fallback : value
}

export const datumSettings = {
  /** the avatar shown until the shop's own arrives, a file-server path or a full address */
  defaultAvatar: read('VITE_DEFAULT_SHOP_AVATAR', 'avatar/default-shop.png'),
} as const
