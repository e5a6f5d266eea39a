// Named states a test can put the demo back-end in: POST /__demo/fixture {"name": ...}.
import type { Db } from './db'

export type Fixture = (db: Db, options: Record<string, unknown>) => void

export const fixtures: Record<string, Fixture> = {}
