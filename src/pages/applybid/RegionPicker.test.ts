/*
 * Drives the region picker through the real document: it opens the picker at preset codes, presses
 * a toolbar button and reads the emitted events. Confirming must give one choice and close the
 * picker, while cancelling must only close it. The last test calls `regionChoiceOf` directly,
 * without mounting anything.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RegionPicker from './RegionPicker.vue'
import { regionChoiceOf } from '@/composables/regionChoice'

/**
 * Mounts the picker closed and then opens it, so the tests run through the change of `show`. It
 * returns once all three columns are rendered. The document body is shared, so each caller
 * unmounts at its end; otherwise `button` could find the toolbar of an earlier picker first.
 */
async function openPicker(codes: string[]) {
  const wrapper = mount(RegionPicker, { props: { show: false, codes }, attachTo: document.body })
  await wrapper.setProps({ show: true })
  await vi.waitFor(() => expect(document.body.querySelectorAll('.van-picker-column')).toHaveLength(3))
  await flushPromises()
  return wrapper
}

function button(text: string): HTMLElement {
  const found = [...document.body.querySelectorAll<HTMLElement>('.van-picker__toolbar button')].find((b) => b.textContent === text)
  if (!found) throw new Error(`no ${text}`)
  return found
}

describe('region picker', () => {
  it('opens at the preset codes of the application table and writes names with "/" and codes with ","', async () => {
    const wrapper = await openPicker(['110000', '110100', '110101'])
    // the columns are no lists to read, and the dimmed layer that closes it is named
    expect([...document.body.querySelectorAll('.van-picker-column__wrapper')].map((column) => column.getAttribute('role'))).toEqual(['none', 'none', 'none'])
    expect(document.body.querySelector('.van-overlay')?.getAttribute('aria-label')).toBe('关闭')
    button('确认').click()
    await flushPromises()
    // The outer list holds the emissions and the inner one the arguments, so this also proves that
    // `choose` fired exactly once.
    expect(wrapper.emitted('choose')).toEqual([
      [{ AdderName: '北京市/市辖区/东城区', AdderCode: '110000,110100,110101', AdderCodes: ['110000', '110100', '110101'] }],
    ])
    expect(wrapper.emitted('update:show')?.at(-1)).toEqual([false])
    wrapper.unmount()
  })

  it('changes nothing on cancel', async () => {
    const wrapper = await openPicker(['510000', '510100', '510101'])
    button('取消').click()
    await flushPromises()
    expect(wrapper.emitted('choose')).toBeUndefined()
    expect(wrapper.emitted('update:show')?.at(-1)).toEqual([false])
    wrapper.unmount()
  })

  // A missing level, or no level at all, must give undefined rather than a choice with a partial
  // code.
  it('makes no choice of an incomplete path', () => {
    expect(regionChoiceOf([{ value: '110000', text: '北京市', ParentId: '0' }, undefined])).toBeUndefined()
    expect(regionChoiceOf([])).toBeUndefined()
  })
})
