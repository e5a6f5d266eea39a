// Request functions of this namespace arrive with the screens that call them.
import { namespaceInstaller } from './namespace'

export const goodsApi = {}

export const install = namespaceInstaller('goodsApi', goodsApi)
