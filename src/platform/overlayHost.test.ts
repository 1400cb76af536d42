/*
 * Checks lazyOverlay with a small stub component, counting loads and host elements to show that
 * calls share one mount and that only a failed load is repeated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { lazyOverlay } from './overlayHost'

const Layer = defineComponent({ props: { text: { type: String, default: '' } }, setup: (props) => () => h('p', props.text) })

afterEach(() => {
  // Hosts stay in the body after mounting, so leftovers would add to the next test's `.layer-host`
  // count.
  document.body.replaceChildren()
})

describe('lazyOverlay', () => {
  it('mounts once with its props, however the calls overlap', async () => {
    const load = vi.fn(async () => ({ default: Layer }))
    const mount = lazyOverlay('layer-host', load, { text: '层' })
    // The second call comes before the load settles and gets the first call's pending promise.
    await Promise.all([mount(), mount()])
    await mount()
    expect(load).toHaveBeenCalledTimes(1)
    expect([...document.querySelectorAll('.layer-host')].map((host) => host.textContent)).toEqual(['层'])
  })

  it('tries a failed load again on the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Layer })
    const mount = lazyOverlay('layer-host', load, {})
    await expect(mount()).rejects.toThrow('offline')
    await mount()
    expect(load).toHaveBeenCalledTimes(2)
    // The failed load never reached mountOverlay, so two loads leave one host.
    expect(document.querySelectorAll('.layer-host')).toHaveLength(1)
  })
})
