// The current member of a cashier page: found by phone, created on the spot for a phone that no
// member has, or changed through the re-query popup. The counter home and the goods checkout
// share it.
import { computed, ref } from 'vue'
import { cashierApi, isNotFound, type Customer } from '@/common/api/cashierApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { platform } from '@/platform'
import { validMobile } from '@/utils/validators'

export type MemberRecord = Customer | Record<string, never>

export const DEFAULT_AVATAR = '/static/home_imge/default_member_img.png'

export function useCounterMember() {
  const phone = ref('')
  const member = ref<MemberRecord>({})
  const hasMember = computed(() => !isNotFound(member.value))
  const queryShow = ref(false)
  const addShow = ref(false)
  /** The phone the new-member popup is about. */
  const newPhone = ref('')
  const querying = useSingleFlight()
  const creating = useSingleFlight()

  /** Finds the member of the phone in the field; a phone no member has opens the new-member popup. */
  async function query(): Promise<void> {
    if (!validMobile(phone.value)) return
    const mobile = phone.value
    await querying
      .run(async () => {
        const answer = await cashierApi.queryBasCust({ mobile })
        queryShow.value = false
        if (isNotFound(answer)) {
          newPhone.value = mobile
          addShow.value = true
        } else {
          member.value = answer as Customer
        }
      })
      .catch(() => {})
  }

  /** The re-query popup's text becomes the phone and is looked up. */
  function change(text: string): Promise<void> {
    phone.value = text
    return query()
  }

  /** Creates the member of the phone the popup shows, with the referrer's phone (or none). */
  async function create(referrer: string): Promise<void> {
    const mobile = newPhone.value
    await creating
      .run(async () => {
        const made = await cashierApi.addCust({ mobile, parentMobile: referrer })
        if (!made) {
          platform.ui.showToast({ title: '会员创建失败，请重试', icon: 'none' })
          return
        }
        member.value = { id: made.id, custNo: made.custNo, custName: '', imgAddr: '', custBlance: 0, mobile }
        phone.value = mobile
      })
      .catch(() => {})
  }

  /** Takes a member record as it is (the goods checkout's start). */
  function take(record: unknown) {
    member.value = !isNotFound(record) && typeof record === 'object' ? (record as Customer) : {}
    phone.value = hasMember.value ? String((member.value as Customer).mobile ?? '') : ''
  }

  function clear() {
    member.value = {}
  }

  return { phone, member, hasMember, queryShow, addShow, newPhone, query, change, create, take, clear }
}
