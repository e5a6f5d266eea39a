// The consultation pages' addresses: the template editor of an existing template and the thread
// of one consultation take the record's identity; each opener stands beside its reader.
import { navigateTo, type Query } from '@/frame'

export function openTemplateDetails(id: string | number): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/consult/TemplateDetailsVC', query: { id: String(id) } })
}
export function readTemplateDetailsQuery(q: Query): { id: string } {
  return { id: q.id ?? '' }
}

export function openConsultDetails(id: string | number): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/consult/ConsultDetailsVC', query: { id: String(id) } })
}
export function readConsultDetailsQuery(q: Query): { id: string } {
  return { id: q.id ?? '' }
}
