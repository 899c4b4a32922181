/** Built files are named by their content: a new build never reuses a name, so they are kept a year without asking. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** The page itself and every API answer are asked for again each time. */
export const REVALIDATE = 'no-cache'
/**
 * The unhashed pictures of `static/` change only with a new build: shown from the cache at once, and asked for again
 * in the background when over an hour old, so a changed one is shown from the next visit on.
 */
export const BACKGROUND_REVALIDATE = 'public, max-age=3600, stale-while-revalidate=2592000'
/**
 * The stand-in's drawn pictures: the same number gives the same picture, but the drawings change with the server's
 * own versions, under the same addresses, so they are kept a day rather than for good.
 */
export const DRAWN_PICTURE = 'public, max-age=86400'

const HASHED = /^assets[\\/][^\\/]+$/
const UNHASHED_PICTURE = /^static[\\/]/

/** The cache header of a file of the built client, by its path within the build's folder. */
export function staticCacheControl(path: string): string {
  if (HASHED.test(path)) return IMMUTABLE
  return UNHASHED_PICTURE.test(path) ? BACKGROUND_REVALIDATE : REVALIDATE
}
