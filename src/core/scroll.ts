/** The root view's page scroller (`appScrollContainer`), found by its fixed class. */
export function getAppScrollContainer(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.scrollbar-wrapper')
}

/** Scrolls the page scroller back to the top. */
export function scrollAppToTop(): void {
  getAppScrollContainer()?.scrollTo({ top: 0 })
}
