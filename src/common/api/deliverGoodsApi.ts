// Request functions of this namespace arrive with the screens that call them.
import { namespaceInstaller } from './namespace'

export const deliverGoodsApi = {}

export const install = namespaceInstaller('deliverGoodsApi', deliverGoodsApi)
