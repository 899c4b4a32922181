import { defineComponent, h } from 'vue'
import { onImageError } from '@/common/imageFallback'

/** The eye after a password field: the masked look while closed, tapping it toggles. */
export const EyeToggle = defineComponent({
  name: 'EyeToggle',
  props: { open: { type: Boolean, default: false } },
  emits: ['toggle'],
  setup(props, { emit }) {
    return () =>
      h('img', {
        class: 'field__eye',
        src: props.open ? '/static/icon/show.png' : '/static/icon/hide.png',
        alt: props.open ? '隐藏密码' : '显示密码',
        onClick: (e: Event) => {
          e.preventDefault()
          emit('toggle')
        },
        onError: onImageError,
      })
  },
})
