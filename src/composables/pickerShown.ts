// A form opens one picker at a time: each picker's v-model:show reads the open one, and its
// closing clears it only while it is still the open one (a late close leaves the next picker).
import { computed, type Ref, type WritableComputedRef } from 'vue'

export function pickerShown<Name extends string>(open: Ref<Name | ''>, which: Name): WritableComputedRef<boolean> {
  return computed({
    get: () => open.value === which,
    set: (show: boolean) => {
      if (!show && open.value === which) open.value = ''
    },
  })
}
