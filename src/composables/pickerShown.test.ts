/*
 * Drives pickerShown with a plain ref in place of a form: two pickers share `open`, and each case
 * writes either to that ref or to a picker's own flag, then reads the other side.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { pickerShown } from './pickerShown'

describe('one picker open at a time', () => {
  it('each picker shows while it is the open one, and its close clears it', () => {
    const open = ref<'' | 'region' | 'date'>('')
    const region = pickerShown(open, 'region')
    const date = pickerShown(open, 'date')
    open.value = 'region'
    expect([region.value, date.value]).toEqual([true, false])
    region.value = false
    expect(open.value).toBe('')
  })

  it('a late close of the previous picker leaves the one opened since', () => {
    const open = ref<'' | 'region' | 'date'>('date')
    const region = pickerShown(open, 'region')
    // The region picker reports its close while 'date' is open; the setter compares names and
    // ignores it.
    region.value = false
    expect(open.value).toBe('date')
  })

  it('a show from the picker itself opens nothing: only the form opens pickers', () => {
    const open = ref<'' | 'region' | 'date'>('')
    pickerShown(open, 'region').value = true
    expect(open.value).toBe('')
  })
})
