// Request functions of this namespace arrive with the screens that call them.
import { namespaceInstaller } from './namespace'

export const orderApi = {}

export const install = namespaceInstaller('orderApi', orderApi)
