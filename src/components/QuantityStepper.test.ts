/*
 * Checks that `QuantityStepper` only reports taps: the number shown comes from the `value` prop,
 * and it is the owner who changes it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuantityStepper from './QuantityStepper.vue'

const stepper = (value: number | string) => mount(QuantityStepper, { props: { value }, attachTo: document.body })
const shown = (w: ReturnType<typeof stepper>) => (w.find('input').element as HTMLInputElement).value

describe('quantity stepper', () => {
  it('reports the taps and leaves the number to its owner', async () => {
    const w = stepper(3)
    await w.find('[aria-label="增加"]').trigger('click')
    await w.find('[aria-label="减少"]').trigger('click')
    expect(w.emitted('plus')).toHaveLength(1)
    expect(w.emitted('minus')).toHaveLength(1)
    expect(shown(w)).toBe('3')
    // Plays the owner's part, since the two taps above have left the field at 3.
    await w.setProps({ value: 4 })
    expect(shown(w)).toBe('4')
  })

  it('reports no "-" at 1 and keeps its number in a read-only field', async () => {
    const w = stepper(1)
    await w.find('[aria-label="减少"]').trigger('click')
    // `emitted` gives `undefined` for an event that was never sent, not an empty array.
    expect(w.emitted('minus')).toBeUndefined()
    expect(w.find('[aria-label="数量"]').attributes('readonly')).toBeDefined()
    expect(shown(w)).toBe('1')
  })
})
