import { defineComponent, h, nextTick, useId, watch, type Component } from 'vue'

/** Remembers what has focus now; the returned call gives it back, when that element is still on the page. */
export function focusReturn(): () => void {
  const before = document.activeElement
  return () => {
    if (before instanceof HTMLElement && before.isConnected) before.focus()
  }
}

/** Names Vant's close cross, a bare icon otherwise, and moves focus into the dialog. */
function enter(dialog: HTMLElement | null): void {
  dialog?.querySelector('.van-popup__close-icon')?.setAttribute('aria-label', '关闭')
  dialog?.focus()
}

/**
 * One of Vant's popups as a modal dialog: focus moves into it when it opens and back where it was
 * when it closes. Its name is the `aria-label` its user passes.
 */
export function withDialogFocus<C extends Component>(popup: C): C {
  return defineComponent({
    inheritAttrs: false,
    props: { show: Boolean },
    emits: ['update:show'],
    setup(props, { attrs, slots, emit }) {
      const id = useId()
      let giveBack: (() => void) | undefined
      watch(
        () => props.show,
        (shown) => {
          if (shown) {
            giveBack = focusReturn()
            void nextTick(() => enter(document.getElementById(id)))
          } else {
            giveBack?.()
            giveBack = undefined
          }
        },
        { immediate: true },
      )
      return () =>
        h(
          popup,
          {
            id,
            tabindex: 0,
            'aria-modal': 'true',
            ...attrs,
            show: props.show,
            'onUpdate:show': (v: boolean) => emit('update:show', v),
          },
          slots,
        )
    },
  }) as unknown as C
}

/**
 * Vant's imperative dialog names itself after a text that is no element's id: it is named by its
 * title (or its message) instead, and focus goes back where it was once it is answered.
 */
export async function namedDialog<T>(className: string, name: string, show: () => Promise<T>): Promise<T> {
  const giveBack = focusReturn()
  const answer = show()
  void nextTick(() => {
    const dialog = [...document.querySelectorAll<HTMLElement>(`.${className}`)].pop()
    dialog?.removeAttribute('aria-labelledby')
    dialog?.setAttribute('aria-label', name)
    dialog?.setAttribute('aria-modal', 'true')
  })
  try {
    return await answer
  } finally {
    giveBack()
  }
}
