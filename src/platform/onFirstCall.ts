type Shape<S> = { [K in keyof S]-?: 'async' | 'void' | S[K] }

/**
 * A service whose code loads on its first call, so that start-up does not carry it. In `shape`, an 'async' method
 * answers with the loaded one's promise, a 'void' one is fired and forgotten (a failure to load is only logged),
 * and a function given in place answers at once without loading anything.
 */
export function onFirstCall<S extends object>(load: () => Promise<S>, shape: Shape<S>): S {
  let loading: Promise<S> | undefined
  const loaded = () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined
      throw err
    }))
  const call = (key: keyof S, args: unknown[]) =>
    loaded().then((s) => (s[key] as (...a: unknown[]) => unknown)(...args))
  const service: Record<string, unknown> = {}
  for (const key of Object.keys(shape) as (keyof S & string)[]) {
    const kind = shape[key]
    service[key] =
      kind === 'async'
        ? (...args: unknown[]) => call(key, args)
        : kind === 'void'
          ? (...args: unknown[]) =>
              void call(key, args).catch((err: unknown) => console.debug('[app]', `${key} unavailable`, err))
          : kind
  }
  return service as S
}
