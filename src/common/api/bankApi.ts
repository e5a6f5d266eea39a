// Request functions of this namespace arrive with the screens that call them.
import { namespaceInstaller } from './namespace'

export const bankApi = {}

export const install = namespaceInstaller('bankApi', bankApi)
