// Request functions of this namespace arrive with the screens that call them.
import { namespaceInstaller } from './namespace'

export const messageApi = {}

export const install = namespaceInstaller('messageApi', messageApi)
