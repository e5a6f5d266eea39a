import type { App } from 'vue'
import { kit } from '@/common/kit'

/** Hangs a namespace's request functions on the kit's global object and the app's properties. */
export function namespaceInstaller(name: string, api: object) {
  return (app: App) => {
    kit.api[name] = api as Record<string, unknown>
    app.config.globalProperties[name] = api
  }
}
