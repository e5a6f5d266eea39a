// Request functions of this namespace arrive with the screens that call them.
import { namespaceInstaller } from './namespace'

export const renovationApi = {}

export const install = namespaceInstaller('renovationApi', renovationApi)
