/*
 * Checks the names and focus that dialogFocus gives to dialogs, once through a real Vant popup and
 * once through an imperative dialog built by hand. Everything is attached to document.body,
 * because only connected elements can take focus and the code finds its dialogs through document.
 * Both tests start from a focused button and end by expecting the focus back on it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { namedDialog, withDialogFocus } from './dialogFocus'

const DialogPopup = withDialogFocus(Popup)

function screenWithPopup() {
  const shown = ref(false)
  const wrapper = mount(
    defineComponent(() => () => [
      h('button', { class: 'opener', onClick: () => (shown.value = true) }, '打开'),
      h(
        DialogPopup,
        {
          show: shown.value,
          closeable: true,
          'aria-label': '选择地区',
          'onUpdate:show': (v: boolean) => (shown.value = v),
        },
        () => h('p', '内容'),
      ),
    ]),
    { attachTo: document.body },
  )
  return { wrapper, shown }
}

afterEach(() => {
  // The popup test does not unmount its wrapper, so emptying the body keeps its dialog out of
  // later document queries.
  document.body.innerHTML = ''
})

describe('popups as dialogs', () => {
  it('opens as a named modal dialog holding the focus, its close cross named, and gives the focus back on ' +
    'closing', async () => {
    const { wrapper, shown } = screenWithPopup()
    const opener = wrapper.get('.opener').element as HTMLButtonElement
    opener.focus()
    await wrapper.get('.opener').trigger('click')
    // The popup's watcher moves the focus in a nextTick of its own, queued while the click's
    // change is being rendered, so the test has to wait beyond that render.
    await nextTick()
    await nextTick()
    const dialog = document.querySelector<HTMLElement>('[role="dialog"]')!
    expect([dialog.getAttribute('aria-label'), dialog.getAttribute('aria-modal')]).toEqual(['选择地区', 'true'])
    expect(document.activeElement).toBe(dialog)
    expect(dialog.querySelector('.van-popup__close-icon')?.getAttribute('aria-label')).toBe('关闭')

    // One tick is enough here: on closing, the watcher gives the focus back directly.
    shown.value = false
    await nextTick()
    expect(document.activeElement).toBe(opener)
  })
})

describe('imperative dialogs', () => {
  it('are named by the given text instead of an id that does not exist, and give the focus back once ' +
    'answered', async () => {
    const opener = document.body.appendChild(document.createElement('button'))
    opener.focus()
    let answer: (v: string) => void = () => undefined
    const shown = namedDialog('app-modal', '您还未登录', () => {
      // Acts as the imperative dialog does: labelled by a text that is no id, and taking the focus
      // itself. The opener is still remembered because namedDialog notes the focus before it calls
      // this.
      const dialog = document.body.appendChild(
        Object.assign(document.createElement('div'), { className: 'app-modal', tabIndex: 0 }),
      )
      dialog.setAttribute('aria-labelledby', '您还未登录')
      dialog.focus()
      return new Promise<string>((resolve) => (answer = resolve))
    })
    // The attributes are corrected in a nextTick queued after the dialog is shown.
    await nextTick()
    const dialog = document.querySelector('.app-modal')!
    expect([dialog.getAttribute('aria-label'), dialog.hasAttribute('aria-labelledby')]).toEqual(['您还未登录', false])
    answer('confirm')
    // The focus returns in a finally block before this promise resolves, so no further tick is
    // needed.
    expect(await shown).toBe('confirm')
    expect(document.activeElement).toBe(opener)
  })
})
