// Request functions of this namespace arrive with the screens that call them.
import { namespaceInstaller } from './namespace'

export const rebateApi = {}

export const install = namespaceInstaller('rebateApi', rebateApi)
