// Request functions of this namespace arrive with the screens that call them.
import { namespaceInstaller } from './namespace'

export const walletApi = {}

export const install = namespaceInstaller('walletApi', walletApi)
