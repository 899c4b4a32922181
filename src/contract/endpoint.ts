export type Method = 'GET' | 'POST'

/** How the fields of a POST travel: form-encoded (the mall's default) or as a JSON body. */
export type Encoding = 'form' | 'json'

/** What the client and the server both need to know of one endpoint to exchange a request. */
export interface Endpoint<K extends string = string, P extends string = string, M extends Method = Method> {
  key: K
  /** Relative to the API base, in the exact case the app sends. */
  path: P
  /** The ways the app calls it; the first is the one a call that names none takes. */
  methods: readonly [M, ...M[]]
  encoding: Encoding
  /** The methods that only read: a conformance check may call them on a real server. */
  reads: readonly M[]
  /** A multipart file upload under this field name. */
  upload?: string
  /** Largest JSON or form body in bytes, when it differs from the server's default. */
  bodyLimit?: number
  /** On the mall's list, though no screen calls it. */
  unused?: true
}

type Spec<M extends Method> = {
  path: string
  methods: readonly [M, ...M[]]
  encoding?: Encoding
  reads?: readonly M[]
  upload?: string
  bodyLimit?: number
  unused?: true
}

type Entries<T extends Record<string, Spec<Method>>> = {
  [K in keyof T & string]: Endpoint<K, T[K]['path'], T[K]['methods'][number]>
}

/** Gives every spec its key and the defaults: form-encoded, changing something. */
export function defineEndpoints<const T extends Record<string, Spec<Method>>>(specs: T): Entries<T> {
  const out: Record<string, Endpoint> = {}
  for (const [key, s] of Object.entries(specs)) out[key] = { encoding: 'form', reads: [], ...s, key }
  return out as Entries<T>
}

export type PathsOf<T extends Record<string, Endpoint>> = { readonly [K in keyof T]: T[K]['path'] }

export function pathsOf<T extends Record<string, Endpoint>>(entries: T): PathsOf<T> {
  const out: Record<string, string> = {}
  for (const [key, e] of Object.entries(entries)) out[key] = e.path
  return out as PathsOf<T>
}
