// A popup fetched and mounted on its first opening. Until its `show` is first true it draws
// nothing, so a page's first load neither fetches its code and styles nor mounts it; from then on
// it is the popup itself (same props, events and slots), kept mounted for its closing animation.
// When its code cannot be fetched the popup closes again (the page's `show` goes back to false),
// the user is told as for a page that failed to load, with "重试" opening it anew.
import { defineAsyncComponent, defineComponent, h, shallowRef, type Component } from 'vue'
import { pageLoadFailed } from '@/frame/loadFailure'

export function lazyPopup<T extends Component>(load: () => Promise<{ default: T }>): T {
  return defineComponent({
    name: 'LazyPopup',
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      let opened = false
      const setShow = (v: boolean) => (attrs['onUpdate:show'] as ((v: boolean) => void) | undefined)?.(v)
      const fresh = (): Component =>
        defineAsyncComponent({
          loader: () => load().then((m) => m.default),
          onError: (_err, _retry, fail) => {
            fail()
            opened = false
            popup.value = fresh()
            setShow(false)
            void pageLoadFailed(() => setShow(true))
          },
        })
      const popup = shallowRef(fresh())
      // A change of the parent's props draws this again, so `show` is read on every change.
      return () => {
        if (attrs.show) opened = true
        return opened ? h(popup.value, attrs, slots) : null
      }
    },
  }) as unknown as T
}
