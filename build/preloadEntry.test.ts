// What index.html names for early fetching: the entry page's chunk, what it imports, and its styles.
import { expect, it } from 'vitest'
import { preloadsFor } from './preloadEntry'

/**
 * Builds the few chunk fields preloadsFor reads; facadeModuleId is null for a shared chunk that
 * stands for no single module.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

/**
 * The util chunk is reachable twice, from home directly and through menu, and the main chunk is
 * imported by all three, so both the once-only rule and the exclusion are exercised.
 */
const bundle = {
  main: chunk('assets/index-A1.js', '/app/src/main.ts', []),
  home: chunk('assets/HomeVC-B2.js', '/app/src/pages/home/HomeVC.vue', ['assets/index-A1.js', 'assets/Menu-C3.js', 'assets/util-D4.js'], ['assets/HomeVC-B2.css']),
  menu: chunk('assets/Menu-C3.js', '/app/src/pages/home/component/Menu.vue', ['assets/util-D4.js', 'assets/index-A1.js'], ['assets/Menu-C3.css']),
  util: chunk('assets/util-D4.js', null, ['assets/index-A1.js']),
  other: chunk('assets/List-E5.js', '/app/src/pages/List.vue', ['assets/util-D4.js'], ['assets/List-E5.css']),
  logo: { type: 'asset' as const, fileName: 'assets/logo.png' },
}

it('names the page chunk with its imports and styles, once each, and not the main chunk or other pages', () => {
  // The walk is depth first: home, then its import Menu, then Menu's import util; when home's own
  // import of util comes up, it is already listed.
  expect(preloadsFor(bundle, '/app/src/pages/home/HomeVC.vue')).toEqual({
    js: ['assets/HomeVC-B2.js', 'assets/Menu-C3.js', 'assets/util-D4.js'],
    css: ['assets/HomeVC-B2.css', 'assets/Menu-C3.css'],
  })
})

it('names nothing for a module without a chunk', () => {
  // No facadeModuleId matches, so the walk never starts.
  expect(preloadsFor(bundle, '/app/src/pages/Missing.vue')).toEqual({ js: [], css: [] })
})
