/*
 * Checks that apiBase without an index answers with the first production entry outside the "dev"
 * environment.
 */
import { describe, expect, it } from 'vitest'
import { apiBase, config } from './index'

describe('configuration', () => {
  it('selects the production base unless the environment is "dev"', () => {
    expect(config.xhr.env).not.toBe('dev')
    expect(apiBase()).toBe(config.xhr.pro[0].baseUrl)
  })
})
