// Finds the page component of each route by its path. Pages are separate chunks, loaded on first open.
import type { Component } from 'vue'

export type PageLoader = () => Promise<Component>

// Component folders are left out of the glob too, so that the page map in the main chunk holds pages only.
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/component/**', '!../pages/**/components/**'])

function routeOf(file: string): string {
  return file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
}

export const builtPages: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules)
    // Components of an area live in its component/ folders; they are not pages.
    .filter(([file]) => !/\/components?\//.test(file))
    .map(([file, load]) => [routeOf(file), async () => (await load()).default]),
)
