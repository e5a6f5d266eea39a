/*
 * Mounts the poster in a small host that owns the open flag, so closing is observed through the
 * two-way binding a page would use. The place helper also wraps the double's share call to note
 * whether the poster was still open when sharing began. Cases open the poster with show, tap a
 * control and then read what the doubles recorded.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import SharePoster from '@/components/SharePoster.vue'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/doubles'

const POSTER = 'data:image/png;base64,iVBORw0KGgo='
const test = () => platform as unknown as TestPlatform

function place(props: Record<string, unknown>) {
  const open = ref(false)
  const openWhenShared: boolean[] = []
  const w = mount(
    defineComponent({
      // Reading open.value inside the render function makes the host render again when the flag
      // changes.
      setup: () => () => h(SharePoster, { ...props, show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v) }),
    }),
  )
  // Kept before the replacement below, so the wrapper can pass the call on and the share is still
  // recorded.
  const share = test().share.shareWebPage
  test().share.shareWebPage = async (o) => {
    openWhenShared.push(open.value)
    return share(o)
  }
  return {
    w,
    open,
    openWhenShared,
    async show() {
      open.value = true
      // The poster's content is absent until Vue has rendered the new flag; looking for a button
      // earlier would find none.
      await nextTick()
    },
    button: (label: string) => w.findAll('button').find((b) => b.text() === label)!,
  }
}

describe('SharePoster', () => {
  it('shows the poster with its two buttons once the page opens it', async () => {
    const p = place({ imgUrl: POSTER })
    expect(p.w.find('img').exists()).toBe(false)
    await p.show()
    expect(p.w.find('img').attributes('src')).toBe(POSTER)
    expect(p.w.findAll('.share-poster__btn').map((b) => b.text())).toEqual(['分享好友', '保存图片'])
  })

  it('"分享好友" closes, then shares the link card to a WeChat chat', async () => {
    const p = place({ imgUrl: POSTER, shareTitle: '艾草足浴包', logoUrl: '/files/g1.png', shareUrl: 'https://mall.example.com/g/1' })
    await p.show()
    await p.button('分享好友').trigger('click')
    await flushPromises()
    expect(p.open.value).toBe(false)
    // One entry, false: sharing ran once, and the flag had already been cleared by then.
    expect(p.openWhenShared).toEqual([false])
    expect(test().share.shared).toEqual([
      { kind: 'webPage', o: { scene: 'WXSceneSession', href: 'https://mall.example.com/g/1', title: '艾草足浴包', summary: '', imageUrl: '/files/g1.png' } },
    ])
    expect(test().ui.toasts).toEqual([])
  })

  it('shares the title "分享标题" when the page gives none', async () => {
    const p = place({ imgUrl: POSTER, shareUrl: 'https://mall.example.com/g/1' })
    await p.show()
    await p.button('分享好友').trigger('click')
    await flushPromises()
    expect(test().share.shared[0]).toMatchObject({ o: { title: '分享标题' } })
  })

  it('"保存图片" closes, then saves the poster into the album', async () => {
    const p = place({ imgUrl: POSTER })
    await p.show()
    await p.button('保存图片').trigger('click')
    // Checked before the pending promises are flushed, so closing may not wait for the save to
    // finish.
    expect(p.open.value).toBe(false)
    await flushPromises()
    expect(test().snapshot.loads).toEqual([POSTER])
    expect(test().media.saved).toHaveLength(1)
    expect(test().ui.lastToast).toBe('图片保存成功！')
  })

  it('closes with its close control or a tap beside it, doing nothing else', async () => {
    const p = place({ imgUrl: POSTER })
    await p.show()
    await p.w.find('button.share-poster__close').trigger('click')
    expect(p.open.value).toBe(false)
    await p.show()
    await p.w.find('.van-overlay').trigger('click')
    expect(p.open.value).toBe(false)
    // Gives a late share or save time to show up before the lists are expected to be empty.
    await flushPromises()
    expect(test().share.shared).toEqual([])
    expect(test().media.saved).toEqual([])
  })
})
