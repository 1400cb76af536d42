// Set-up and gestures of the demand forms' screen tests (after '@/test/mockUiAndPayment'):
// msw answers the tasks API, every test starts with clean mocks and storage and a payment
// that settles, and the pickers are driven as a user drives them.
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/store/settings'
import { clearStorageSync } from '@/platform/storage'
import { requestPayment } from '@/platform/pay'
import { envelope, serve, useMswServer } from './msw'

export const taskApi = (name: string) => `${settings.mainApiBase}api/BSTaskInfo/${name}`
/** where a new demand and a change are sent */
export const TASK_INITIATE = taskApi('BST_TaskInitiate')
export const CHANGE_INFO = taskApi('BST_ChangeInfo')

export function useDemandFormTests(): void {
  useMswServer()
  // the service-type menu teleports its options to the body: one form's options per test
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    vi.clearAllMocks()
    clearStorageSync()
    vi.mocked(requestPayment).mockResolvedValue(undefined)
    serve('get', taskApi('GetAllCityList'), envelope([]))
  })
}

export function inputs(wrapper: VueWrapper, placeholder: string): DOMWrapper<HTMLInputElement>[] {
  return wrapper.findAll<HTMLInputElement>(`[placeholder="${placeholder}"]`)
}

/** Taps the field (the `index`-th with this placeholder): a picker field opens its picker. */
export async function tapField(wrapper: VueWrapper, placeholder: string, index = 0): Promise<void> {
  const field = inputs(wrapper, placeholder)[index]
  if (!field) throw new Error(`no field "${placeholder}"`)
  await field.trigger('click')
  await flushPromises()
}

function isShown(element: Element): boolean {
  return (element as HTMLElement).style.display !== 'none'
}

/** Confirms the picker on show, at `option` when given, else at the entry it opens on. */
async function confirmPicker(wrapper: VueWrapper, option?: string): Promise<void> {
  const popup = wrapper.findAll('.van-popup').find((candidate) => isShown(candidate.element) && candidate.find('.van-picker').exists())
  if (!popup) throw new Error('no picker on show')
  if (option !== undefined) {
    const entry = popup.findAll('.van-picker-column__item').find((item) => item.text() === option)
    if (!entry) throw new Error(`no entry "${option}"`)
    await entry.trigger('click')
  }
  await popup.get('.van-picker__confirm').trigger('click')
  await flushPromises()
}

/** Taps a picker field and confirms its picker (see confirmPicker). */
export async function pick(wrapper: VueWrapper, placeholder: string, option?: string): Promise<void> {
  await tapField(wrapper, placeholder)
  await confirmPicker(wrapper, option)
}

/** Opens the service-type drop-down and taps the type. */
export async function chooseServiceType(wrapper: VueWrapper, label: string): Promise<void> {
  await wrapper.get('.type-menu .van-dropdown-menu__item').trigger('click')
  await flushPromises()
  const option = [...document.body.querySelectorAll('.van-dropdown-item__option')].find((element) => element.textContent?.trim() === label)
  if (!option) throw new Error(`no service type "${label}"`)
  option.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}
