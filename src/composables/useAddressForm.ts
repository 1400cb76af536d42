// The address form: the stored address or a new one, the region picker over the built-in
// region table (loaded only with this form), the checks in order, and saving or deleting one
// request at a time, after which the list replaces the form.
import { ref, shallowRef } from 'vue'
import { DelAddres, SaveAddress } from '@/api/bookapi'
import { isOk } from '@/api/envelope'
import { readAddress, type Address } from '@/api/shopRecords'
import { loadRegionTree, type RegionNode } from '@/data/regions'
import { onLoad } from '@/platform/nav'
import { getStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { log } from '@/platform/log'
import type { TreeOption } from '@/platform/pickers/treePath'
import { $toast } from '@/mixins/messages'
import { pageTo } from '@/mixins/navigation'
import { ADDRESS_KEY, addressProblem, newAddress } from '@/models/address'
import { ADDRESS_LIST } from './useAddresses'
import { useSubmitOnce } from './useSubmitOnce'

/**
 * Told when the server answers a save or a delete with a refusal; a request that fails outright is
 * only logged.
 */
const FAILED = '请输入其他关键字'

export function useAddressForm() {
  const address = ref<Address>(newAddress())
  const regions = shallowRef<RegionNode[]>([])
  const pickerShown = ref(false)
  const { submitting, submitOnce } = useSubmitOnce()

  // openAddressForm stores either the address to edit or the new-address mark before it navigates
  // here. Whatever readAddress gives no address for falls back to a blank one.
  onLoad(() => {
    address.value = readAddress(getStorageSync(ADDRESS_KEY)) ?? newAddress()
    // Not awaited: the address shows at once, while `regions` stays empty until the table arrives,
    // and stays so if loading fails.
    loadRegionTree().then(
      (tree) => {
        regions.value = tree
      },
      (error: unknown) => log('区域数据加载失败:', error),
    )
  })

  // Both arrays come from the same options in the same order, so a name and its code share an
  // index. Keep them written together.
  function chooseRegion(options: readonly TreeOption[]): void {
    address.value.areas = options.map((option) => option.text)
    address.value.areacodes = options.map((option) => option.value)
  }

  function save(): Promise<void> {
    return submitOnce(async () => {
      // The check runs before any request; a problem is told and leaves the form open with its
      // input.
      const problem = addressProblem(address.value)
      if (problem) {
        $toast(problem)
        return
      }
      try {
        // A copy: the client writes `openid` into the body it is given.
        const reply = await SaveAddress({ ...address.value, areas: [...address.value.areas], areacodes: [...address.value.areacodes] })
        if (!isOk(reply)) {
          $toast(FAILED)
          return
        }
      } catch (error) {
        log('保存地址失败:', error)
        // Leaving here skips the toast and the navigation, so the input is still there for another
        // try.
        return
      }
      void showToast({ title: '保存成功', icon: 'success', duration: 1500 })
      // The redirect replaces the form, so going back from the list doesn't return to an address
      // already saved.
      pageTo(ADDRESS_LIST, 'redirectTo')
    })
  }

  function remove(): Promise<void> {
    return submitOnce(async () => {
      const id = address.value.id
      // An address without an id has nothing on the server to delete, so the question isn't even
      // asked.
      if (id === undefined) return
      // Asked inside submitOnce, so the wait for the answer belongs to the same submission as the
      // request.
      const answer = await showModal({ title: '温馨提示', content: '确定删除此地址' })
      if (!answer.confirm) return
      try {
        const reply = await DelAddres({ id })
        if (!isOk(reply)) {
          $toast(FAILED)
          return
        }
      } catch (error) {
        log('删除地址失败:', error)
        return
      }
      void showToast({ title: '删除成功', icon: 'success', duration: 2000 })
      pageTo(ADDRESS_LIST, 'redirectTo')
    })
  }

  return { address, regions, pickerShown, submitting, chooseRegion, save, remove }
}
