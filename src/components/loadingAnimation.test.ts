/*
 * Renders the loading indicator with different props and compares a small summary of the markup
 * with the expected one, row by row.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadingAnimation from './loadingAnimation.vue'

/**
 * Reduces the markup to four comparable values. The animation name is the bar's first class
 * without its prefix, so the order of classes matters: `loading-animation__row` becomes `row`.
 * Without a progress bar the name is an empty string.
 */
const shape = (props: Record<string, unknown>) => {
  const w = mount(LoadingAnimation, { props })
  const bar = w.find('[role="progressbar"]')
  return {
    shown: w.find('.loading-animation').exists(),
    animation: bar.exists() ? bar.classes()[0].replace('loading-animation__', '') : '',
    items: w.findAll('[role="progressbar"] i').length,
    text: w.text(),
  }
}

describe('loadingAnimation', () => {
  // The type may be a number or a numeric string, and 3 gives the same ring as no type at all.
  // With `isLoading` false the wrapper stays but is empty unless `isNotLoading` adds the closing
  // text; `isShow` false removes everything, whatever the other props say.
  it.each([
    [{}, { shown: true, animation: 'ring', items: 0, text: '' }],
    [{ animationType: 1 }, { shown: true, animation: 'row', items: 5, text: '' }],
    [{ animationType: '2' }, { shown: true, animation: 'block', items: 0, text: '' }],
    [{ animationType: 3 }, { shown: true, animation: 'ring', items: 0, text: '' }],
    [
      { isLoading: false, isNotLoading: true },
      { shown: true, animation: '', items: 0, text: '都被你看光啦~' },
    ],
    [
      { isLoading: false, isNotLoading: true, loadingText: '没有了' },
      { shown: true, animation: '', items: 0, text: '没有了' },
    ],
    [{ isLoading: false }, { shown: true, animation: '', items: 0, text: '' }],
    [{ isShow: false, isNotLoading: true }, { shown: false, animation: '', items: 0, text: '' }],
  ])('with %o', (props, expected) => {
    expect(shape(props)).toEqual(expected)
  })
})
