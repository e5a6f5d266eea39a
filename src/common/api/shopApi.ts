// Request functions of this namespace arrive with the screens that call them.
import { namespaceInstaller } from './namespace'

export const shopApi = {}

export const install = namespaceInstaller('shopApi', shopApi)
