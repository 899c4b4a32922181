import { directEndpoints, pathsOf, tableEndpoints } from '@/contract'

/** Endpoint table: key → path relative to the API base. */
export const $api = pathsOf(tableEndpoints)

export type ApiKey = keyof typeof $api

/** Paths the screens name directly. */
export const directPaths = pathsOf(directEndpoints)
