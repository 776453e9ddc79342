/** The address of a file shipped with the app, from its path under public/ ("statics/images/kong.png"). */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/** The picture that stands in where a user has no avatar. */
export const DEFAULT_AVATAR = 'statics/images/default_avatar.png';
