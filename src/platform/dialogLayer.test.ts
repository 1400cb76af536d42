/*
 * Drives openDialog through the real document: each test opens a dialog, finds it by its role,
 * clicks or sends keys, then checks the promise, the focus or the class on the body. The helpers
 * look the dialog up afresh on each call, because a closed one stays in the document for its fade
 * of 300 ms. Tests that check what the end of the fade does use fake timers, and the cleanup
 * empties the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openDialog } from './dialogLayer'

/**
 * Skips a dialog that is fading out, so the helpers reach the one that can still be answered.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]:not(.dialog-layer--leaving)')

function button(text: string): HTMLButtonElement | undefined {
  return [...(dialog()?.querySelectorAll('button') ?? [])].find((candidate) => candidate.textContent === text)
}

/**
 * The event must bubble, since the key listener sits on the dialog box while the target may be a
 * button inside it.
 */
function press(key: string, target: Element | null | undefined, shiftKey = false): void {
  target?.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }))
}

/** The element an id list refers to, as a screen reader reads it. */
function textOf(ids: string | null | undefined): string | undefined {
  // An absent attribute gives undefined, which is what the untitled case expects for its
  // description.
  return ids ? document.getElementById(ids)?.textContent ?? undefined : undefined
}

afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
  document.body.className = ''
})

describe('the dialog layer', () => {
  it.each([
    [{ title: '提示', message: '确定删除吗？', confirmText: '确定', cancelText: '取消' }, '提示', '确定删除吗？', ['取消', '确定']],
    [{ message: '请登录。', confirmText: '确定' }, '请登录。', undefined, ['确定']],
  ])('is a modal alertdialog named by its title or its message, with its buttons: %o', (content, name, description, buttons) => {
    void openDialog(content)
    const shown = dialog()
    expect(shown?.getAttribute('aria-modal')).toBe('true')
    expect(textOf(shown?.getAttribute('aria-labelledby'))).toBe(name)
    expect(textOf(shown?.getAttribute('aria-describedby'))).toBe(description)
    expect([...(shown?.querySelectorAll('button') ?? [])].map((each) => each.textContent)).toEqual(buttons)
  })

  it.each([
    ['以后', false],
    ['更新', true],
  ])('answers the tap on %s with %s and leaves the page', async (text, confirmed) => {
    vi.useFakeTimers()
    const answer = openDialog({ message: '发现新的版本，请更新。', confirmText: '更新', cancelText: '以后' })
    button(text)?.click()
    // The promise resolves at the click and not after the fade, so it can be awaited while the
    // fake clock stands still.
    expect(await answer).toBe(confirmed)
    vi.advanceTimersByTime(300)
    expect(document.querySelector('[role="alertdialog"]')).toBeNull()
    expect(document.body.classList.contains('dialog-layer-open')).toBe(false)
  })

  it('takes the place of one still fading out: one overlay and one dialog show', async () => {
    vi.useFakeTimers()
    const first = openDialog({ message: '第一个', confirmText: '确定' })
    button('确定')?.click()
    await first
    void openDialog({ message: '第二个', confirmText: '确定' })
    expect(document.querySelectorAll('.dialog-layer__overlay')).toHaveLength(1)
    // The text is the message followed by the button label, so this single entry shows that the
    // first box was removed at once.
    expect([...document.querySelectorAll('[role="alertdialog"]')].map((each) => each.textContent)).toEqual(['第二个确定'])
    // The first dialog's timer still fires here. It must find the second box and leave the scroll
    // lock on the body.
    vi.advanceTimersByTime(300)
    expect(document.body.classList.contains('dialog-layer-open')).toBe(true)
  })

  it('does not close by a tap on the overlay or by the browser going back', async () => {
    const answered = vi.fn()
    void openDialog({ message: '只能确认', confirmText: '确定' }).then(answered)
    document.querySelector<HTMLElement>('.dialog-layer__overlay')?.click()
    window.dispatchEvent(new PopStateEvent('popstate'))
    // Gives a pending callback its turn; without this wait the next check would pass even if the
    // dialog had been answered.
    await Promise.resolve()
    expect(answered).not.toHaveBeenCalled()
    expect(dialog()).not.toBeNull()
  })

  it('locks the page\'s scrolling while it shows: touch moves outside a scrolling message are held', () => {
    void openDialog({ message: '请登录。', confirmText: '确定' })
    expect(document.body.classList.contains('dialog-layer-open')).toBe(true)
    // It has to be cancelable, otherwise preventDefault would leave defaultPrevented false.
    const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
    document.querySelector('.dialog-layer__overlay')?.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it('takes the focus, keeps Tab among its buttons, and gives the focus back when it closes', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    const answer = openDialog({ title: '提示', message: '确定删除吗？', confirmText: '确定', cancelText: '取消' })
    expect(document.activeElement).toBe(dialog())
    // The box is not one of the buttons, so its index is -1 and Tab goes to (-1 + 1) % 2 = 0, the
    // cancel button.
    press('Tab', dialog())
    expect(document.activeElement).toBe(button('取消'))
    press('Tab', button('取消'))
    expect(document.activeElement).toBe(button('确定'))
    // From the last button the step wraps: (1 + 1) % 2 = 0.
    press('Tab', button('确定'))
    expect(document.activeElement).toBe(button('取消'))
    // Shift+Tab at index 0 wraps the other way, to buttons.length - 1 = 1.
    press('Tab', button('取消'), true)
    expect(document.activeElement).toBe(button('确定'))
    button('确定')?.click()
    await answer
    expect(document.activeElement).toBe(opener)
  })

  it.each([
    ['Escape', false],
    ['Enter', true],
  ])('answers %s on the dialog as its button would (%s)', async (key, confirmed) => {
    const answer = openDialog({ message: '确定删除吗？', confirmText: '确定', cancelText: '取消' })
    // Enter counts only when the box itself is the target, so the key is sent there and not to a
    // button.
    press(key, dialog())
    expect(await answer).toBe(confirmed)
  })
})
