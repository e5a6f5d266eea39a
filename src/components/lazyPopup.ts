// A popup fetched and mounted on its first opening. Until its `show` is first true it draws
// nothing, so a page's first load neither fetches its code and styles nor mounts it; from then on
// it is the popup itself (same props, events and slots), kept mounted for its closing animation.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'

export function lazyPopup<T extends Component>(load: () => Promise<{ default: T }>): T {
  const Popup = defineAsyncComponent(() => load().then((m) => m.default))
  return defineComponent({
    name: 'LazyPopup',
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      let opened = false
      // A change of the parent's props draws this again, so `show` is read on every change.
      return () => {
        if (attrs.show) opened = true
        return opened ? h(Popup, attrs, slots) : null
      }
    },
  }) as unknown as T
}
