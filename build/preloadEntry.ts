// The entry page (the home tab) is opened on every start, but its chunk is found only once the main
// script runs. This names it in index.html, with the chunks and styles it imports, so the browser
// fetches them alongside the main script instead of after it.
import path from 'node:path'

interface Chunk {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, Chunk | { type: 'asset'; fileName: string }>

/** The files to fetch early for the chunk of this module: its JS (with its static imports) and CSS. */
export function preloadsFor(bundle: Bundle, moduleFile: string): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const entry = chunks.find((c) => c.facadeModuleId && path.resolve(c.facadeModuleId) === path.resolve(moduleFile))
  if (!entry) return { js: [], css: [] }
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const js: string[] = []
  const css = new Set<string>()
  const visit = (c: Chunk) => {
    if (js.includes(c.fileName)) return
    js.push(c.fileName)
    for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
    for (const i of c.imports) {
      const dep = byName.get(i)
      // The main chunk is in the page already.
      if (dep && !/^assets\/index-[^/]+\.js$/.test(dep.fileName)) visit(dep)
    }
  }
  visit(entry)
  return { js, css: [...css] }
}

export function preloadEntryPage(moduleFile: string) {
  return {
    name: 'preload-entry-page',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler(_html: string, ctx: { bundle?: Bundle }) {
        if (!ctx.bundle) return []
        const { js, css } = preloadsFor(ctx.bundle, moduleFile)
        return [
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', href: '/' + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
