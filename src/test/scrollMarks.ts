import { onTestFinished } from 'vitest'

interface Observed {
  report: IntersectionObserverCallback
  targets: HTMLElement[]
}

/**
 * Stands in for the browser's geometry of the marks a page places at a height (`style.top`) to learn how far it is
 * scrolled: a mark is in sight while the page is scrolled no further than its height. Returns the scroll.
 * Call it in a test or its `beforeEach`; the browser's own observer is back once the test has finished.
 */
export function stubScrollMarks(): (scrollTop: number) => void {
  const observers = new Set<Observed>()
  const original = globalThis.IntersectionObserver
  onTestFinished(() => {
    globalThis.IntersectionObserver = original
  })
  globalThis.IntersectionObserver = class {
    private readonly seen: Observed
    constructor(report: IntersectionObserverCallback) {
      this.seen = { report, targets: [] }
      observers.add(this.seen)
    }
    observe(target: HTMLElement) {
      this.seen.targets.push(target)
    }
    unobserve() {}
    takeRecords() {
      return []
    }
    disconnect() {
      observers.delete(this.seen)
    }
  } as unknown as typeof IntersectionObserver
  return (scrollTop) => {
    for (const o of observers) {
      const marks = o.targets.filter((t) => t.style.top)
      const entries = marks.map((target) => ({
        target,
        isIntersecting: scrollTop <= parseFloat(target.style.top),
        rootBounds: { height: 617 },
      }))
      if (entries.length)
        o.report(entries as unknown as IntersectionObserverEntry[], o as unknown as IntersectionObserver)
    }
  }
}
