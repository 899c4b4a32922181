/*
 * Mounts the form row inside a small host form and checks what a user's click and typing do to
 * both the DOM field and the host's refs.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import AccountFormRow from './AccountFormRow.vue'

/** A form holding one secret payment field, as the password screen does. */
function mountPayField() {
  const value = ref('')
  const readable = ref(false)
  const wrapper = mount(
    defineComponent({
      components: { AccountFormRow },
      setup: () => ({ value, readable }),
      template: `<AccountFormRow v-model="value" v-model:readable="readable" label="设置密码" secret :digits="readable"
        maxlength="6" placeholder="请输入6个数字" />`,
    }),
  )
  // `input` looks the element up on each call, so an assertion after a click reads the current
  // DOM.
  return { wrapper, value, readable, input: () => wrapper.find('input').element as HTMLInputElement }
}

describe('the account form row', () => {
  it('unmasks with its eye and tells the form', async () => {
    const { wrapper, readable, input } = mountPayField()
    expect(input().type).toBe('password')
    await wrapper.find('.eye').trigger('click')
    expect(readable.value).toBe(true)
    expect(input().type).toBe('text')
    expect(input().inputMode).toBe('numeric')
    expect(wrapper.find('.field__eye').attributes('src')).toBe('/static/icon/show.png')
  })

  // In the first case the model stays '12', so the field must drop the 'a' without any change of
  // the model. In the second, letters go before the cut to six: '1x2y34567' gives 1234567, then
  // 123456; cutting first would leave 1234.
  it.each([
    ['12', '12a', '12'],
    ['12', '1x2y34567', '123456'],
  ])('with digits only, %o typed on to %o keeps %o in the field and the form', async (before, typed, kept) => {
    const { wrapper, value, readable, input } = mountPayField()
    // The host binds `digits` to `readable`, so this turns the digit filter on.
    readable.value = true
    await wrapper.find('input').setValue(before)
    await wrapper.find('input').setValue(typed)
    expect(value.value).toBe(kept)
    expect(input().value).toBe(kept)
  })
})
