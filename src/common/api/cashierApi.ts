// Request functions of this namespace arrive with the screens that call them.
import { namespaceInstaller } from './namespace'

export const cashierApi = {}

export const install = namespaceInstaller('cashierApi', cashierApi)
