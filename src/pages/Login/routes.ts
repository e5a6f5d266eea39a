// The log-in pages' addresses.
import { navigateTo, redirectTo } from '@/frame'
import { LOGIN_PAGE } from '@/common/api/interceptor'

export { LOGIN_PAGE }

export function openRegister(): Promise<boolean> {
  return navigateTo('/pages/Login/Register')
}

/** After a registration the log-in page takes the registration page's place. */
export function replaceWithLogin(): Promise<boolean> {
  return redirectTo(LOGIN_PAGE)
}

export function openPrivacyPolicy(): Promise<boolean> {
  return navigateTo('/pages/mine-menu/about/PrivacyPolicyVC')
}

export function openUserAgreement(): Promise<boolean> {
  return navigateTo('/pages/mine-menu/about/UserAgreementVC')
}
