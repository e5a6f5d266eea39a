// Request functions of this namespace arrive with the screens that call them.
import { namespaceInstaller } from './namespace'

export const vipApi = {}

export const install = namespaceInstaller('vipApi', vipApi)
