/*
 * Checks which addresses the web view accepts, which sandbox they get, and how a view lives from
 * creation to destroy. The browser view is built in a detached host, and messages are dispatched
 * on the window by hand, so no page has to load. The last test holds the recording double to the
 * same refusal and closing rules.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserWebView, createWebViewDouble, isWebAddress, sandboxFor } from './webview'

describe('isWebAddress', () => {
  // The URL parser strips leading spaces and lowercases the scheme, so the disguised javascript:
  // rows fail on their protocol. The paths and the bare host name fail earlier: without a base,
  // new URL throws on them.
  it.each([
    ['https://mall.example.com/mall/?sysAccount=a', true],
    ['http://127.0.0.1:8080/apis/web/shop', true],
    ['HTTPS://MALL.EXAMPLE.COM/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://a.example/1', false],
    ['/pages/home/HomeVC', false],
    ['//evil.example/x', false],
    ['mall.example.com', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected)
  })
})

describe('sandboxFor', () => {
  it('never lets content of the app\'s own origin out of its sandbox', () => {
    // Only origins are compared, so the path /apis/web/mall/ makes no difference: scheme, host and
    // port equal the app's, and allow-same-origin is left out.
    expect(sandboxFor('http://127.0.0.1:8080/apis/web/mall/', 'http://127.0.0.1:8080')).not.toContain('allow-same-origin')
    expect(sandboxFor('https://mall.example.com/', 'http://127.0.0.1:8080')).toContain('allow-same-origin')
    expect(sandboxFor('https://mall.example.com/', 'http://127.0.0.1:8080')).toContain('allow-scripts')
  })
})

describe('the browser web view', () => {
  afterEach(() => document.body.replaceChildren())

  it('puts a sandboxed iframe with a progress bar into its host, and removes it again', () => {
    // A detached host: the test DOM does not load pages.
    const host = document.createElement('div')
    const view = createBrowserWebView().create(host, 'https://mall.example.invalid/mall/?a=1')
    const frame = host.querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe('https://mall.example.invalid/mall/?a=1')
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts')
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull()
    view!.destroy()
    expect(host.querySelector('iframe')).toBeNull()
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,x', '/relative'])('refuses %s without creating anything', (url) => {
    const host = document.createElement('div')
    // The address is checked before any element is made, hence both the null and the empty host.
    expect(createBrowserWebView().create(host, url)).toBeNull()
    expect(host.children).toHaveLength(0)
  })

  it('hands its page only the messages of its own frame, until it is destroyed', () => {
    const host = document.createElement('div')
    const heard: unknown[] = []
    const view = createBrowserWebView().create(host, 'https://sign.example.invalid/', { onMessage: (d) => heard.push(d) })!
    const frame = host.querySelector('iframe')!
    // The test DOM loads no page into the frame: stand in for its window and for another one.
    const own = { name: 'own frame' } as unknown as Window
    const other = { name: 'another frame' } as unknown as Window
    // An own property on this element hides the inherited contentWindow getter. Setting it after
    // create works because the listener reads contentWindow anew for every message.
    Object.defineProperty(frame, 'contentWindow', { value: own })
    // dispatchEvent runs the listeners before it returns, so heard can be checked straight after
    // posting.
    const post = (data: unknown, source: Window | null) => window.dispatchEvent(new MessageEvent('message', { data, source: source as MessageEventSource | null }))
    post({ signed: true }, own)
    post('from another frame', other)
    post('from no frame', null)
    post('from the app itself', window)
    expect(heard).toEqual([{ signed: true }])
    view.destroy()
    // This has the same source as the accepted message, so only the removed listener keeps it out.
    post('after closing', own)
    expect(heard).toEqual([{ signed: true }])
  })

  it('the double records what was opened and refused, and posts as a view\'s page', () => {
    const d = createWebViewDouble()
    const host = document.createElement('div')
    const v = d.create(host, 'https://a.example/')
    d.create(host, 'javascript:void 0')
    expect(d.open.map((x) => x.url)).toEqual(['https://a.example/'])
    expect(d.refused).toEqual(['javascript:void 0'])
    v!.destroy()
    // open is filtered afresh on each read, so a destroyed view drops out of it at once, while
    // views keeps its entry.
    expect(d.open).toHaveLength(0)

    const heard: unknown[] = []
    d.create(host, 'https://b.example/', { onMessage: (x) => heard.push(x) })
    d.open[0].post('signed')
    // The closed a.example view is still views[0], although open[0] is now b.example; its post
    // must add nothing to heard.
    d.views[0].post('from a closed view')
    expect(heard).toEqual(['signed'])
  })
})
