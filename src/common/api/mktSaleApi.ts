// Request functions of this namespace arrive with the screens that call them.
import { namespaceInstaller } from './namespace'

export const mktSaleApi = {}

export const install = namespaceInstaller('mktSaleApi', mktSaleApi)
