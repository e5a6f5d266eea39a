// Request functions of this namespace arrive with the screens that call them.
import { namespaceInstaller } from './namespace'

export const distributionApi = {}

export const install = namespaceInstaller('distributionApi', distributionApi)
