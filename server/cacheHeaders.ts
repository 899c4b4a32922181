/** Built files are named by their content: a new build never reuses a name, so they are kept a year without asking. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** The page itself, the unhashed pictures of `static/` and every API answer are asked for again each time. */
export const REVALIDATE = 'no-cache'

const HASHED = /[\\/]assets[\\/][^\\/]+$/

/** The cache header of a file of the built client, by its path on disk. */
export const staticCacheControl = (path: string): string => (HASHED.test(path) ? IMMUTABLE : REVALIDATE)
