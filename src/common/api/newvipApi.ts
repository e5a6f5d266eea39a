// Request functions of this namespace arrive with the screens that call them.
import { namespaceInstaller } from './namespace'

export const newvipApi = {}

export const install = namespaceInstaller('newvipApi', newvipApi)
