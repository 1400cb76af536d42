// Markup drawn without Vue (the boot module's preview and the task cards it shares).

/** A new `tag` element, with `className` when given, holding `content` (texts go in as text, never as markup). */
export function createElement<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  ...content: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag)
  if (className !== undefined) element.className = className
  element.append(...content)
  return element
}

export function elementById(id: string): HTMLElement | null {
  return document.getElementById(id)
}
