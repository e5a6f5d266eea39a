// Request functions of this namespace arrive with the screens that call them.
import { namespaceInstaller } from './namespace'

export const consultApi = {}

export const install = namespaceInstaller('consultApi', consultApi)
