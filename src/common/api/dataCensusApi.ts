// Request functions of this namespace arrive with the screens that call them.
import { namespaceInstaller } from './namespace'

export const dataCensusApi = {}

export const install = namespaceInstaller('dataCensusApi', dataCensusApi)
