// Request functions of this namespace arrive with the screens that call them.
import { namespaceInstaller } from './namespace'

export const couponApi = {}

export const install = namespaceInstaller('couponApi', couponApi)
