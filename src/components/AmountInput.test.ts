/*
 * Checks which typed texts `AmountInput` passes on to its `v-model`, which ones leave the earlier
 * amount standing, and which on-screen keyboard it asks for.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import AmountInput from './AmountInput.vue'

function field(start = '') {
  const amount = ref(start)
  // The host closes the `v-model` loop: what the input emits goes into `amount` and comes back as
  // its prop.
  const host = defineComponent({
    components: { AmountInput },
    setup: () => ({ amount }),
    template: '<AmountInput v-model="amount" />',
  })
  const input = mount(host).find('input')
  return { amount, input }
}

describe('amount input', () => {
  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['.5', '.5'],
    [' 200 ', '200'],
    ['12.5.', '100'],
    ['1e3', '100'],
    ['12a', '100'],
    ['-5', '100'],
    ['', ''],
  ])('typing %j over "100" leaves %j', async (typed, kept) => {
    const { amount, input } = field('100')
    await input.setValue(typed)
    expect(amount.value).toBe(kept)
    // The field is checked besides the model, since a refused text could leave `amount` at 100 and
    // still stand in the input.
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  it('offers the digits alone for a whole amount and the decimal pad otherwise', () => {
    const whole = mount(AmountInput, { props: { modelValue: '', whole: true } })
    const decimal = mount(AmountInput, { props: { modelValue: '' } })
    expect([whole.attributes('inputmode'), decimal.attributes('inputmode')]).toEqual(['numeric', 'decimal'])
  })
})
