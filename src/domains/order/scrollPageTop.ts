/** Scrolls the page that holds `el` back to its top at once. */
export function scrollPageTop(el: Element | null | undefined): void {
  const scroller = el?.closest('.page-scroll')
  if (scroller) scroller.scrollTop = 0
}
