// What the two demand forms share as page state: the form (filled from the record under edit
// at load), one picker open at a time, the rules popup, the payment choice's rule, and one
// submission on its way at a time.
import { computed, ref, type Ref, type WritableComputedRef } from 'vue'
import { onLoad, type PageQuery } from '@/platform/nav'
import { getStorageSync } from '@/platform/storage'
import { paymentShown, type SharedDemandFields } from '@/models/demandForm'
import { EDITED_RECORD_KEY, readEditedDemand, type EditedDemand } from '@/models/editedDemand'
import type { RegionChoice } from './regionChoice'
import { pickerShown } from './pickerShown'
import { useOneAtATime } from './oneAtATime'

export interface DemandFormOptions<Form> {
  /** a new demand, from the route's query */
  start: (query: PageQuery) => Form
  /** the form filled from the record under edit */
  fromRecord: (record: EditedDemand, query: PageQuery) => Form
}

export function useDemandForm<Form extends SharedDemandFields, Picker extends string>(options: DemandFormOptions<Form>) {
  const form = ref(options.start({})) as Ref<Form>
  const record = ref<EditedDemand>()
  const picker = ref('') as Ref<Picker | ''>
  const showRules = ref(false)
  /** a submission is on its way (its payment included) */
  const { busy: submitting, once: submitOnce } = useOneAtATime()
  const paying = computed(() => paymentShown(form.value.Brokerage, record.value))

  onLoad((query) => {
    record.value = readEditedDemand(getStorageSync(EDITED_RECORD_KEY))
    form.value = record.value ? options.fromRecord(record.value, query) : options.start(query)
  })

  function shown(which: Picker): WritableComputedRef<boolean> {
    return pickerShown(picker, which)
  }

  function chooseRegion(choice: RegionChoice): void {
    Object.assign(form.value, choice)
  }

  return { form, record, picker, shown, showRules, submitting, paying, chooseRegion, submitOnce }
}
