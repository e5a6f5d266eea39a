// Request functions of this namespace arrive with the screens that call them.
import { namespaceInstaller } from './namespace'

export const payMentApi = {}

export const install = namespaceInstaller('payMentApi', payMentApi)
