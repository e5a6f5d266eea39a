// Deletion of an uploaded file (offered; no screen uses it).
import { post } from './interceptor'
import { namespaceInstaller } from './namespace'

export const uploadApi = {
  deleteUpload: (p: Record<string, never> = {}) => post<unknown>('/apis/file/delete', p),
}

export const install = namespaceInstaller('uploadApi', uploadApi)
