// Request functions of this namespace arrive with the screens that call them.
import { namespaceInstaller } from './namespace'

export const scanApi = {}

export const install = namespaceInstaller('scanApi', scanApi)
