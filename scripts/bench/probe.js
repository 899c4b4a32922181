// Runs in the page before any of its scripts: records the paints, long tasks, the first goods tile and taps.
;(() => {
  const seen = { fcp: 0, lcp: 0, lcpWhat: '', longTasks: 0, tasks: [], tile: 0, tap: 0, tapDispatched: 0 }
  window.__bench = seen
  performance.setResourceTimingBufferSize(2000)
  const watch = (type, fn) =>
    new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true })
  watch('paint', (e) => {
    if (e.name === 'first-contentful-paint') seen.fcp = e.startTime
  })
  watch('largest-contentful-paint', (e) => {
    seen.lcp = e.startTime
    seen.lcpWhat = e.url
      ? e.url.replace(location.origin, '')
      : `${e.element?.tagName ?? ''}.${e.element?.className ?? ''}`
  })
  watch('longtask', (e) => {
    seen.longTasks += e.duration
    seen.tasks.push([e.startTime, e.duration])
  })
  // the tap's own stamp, and when the page got it: a synthetic touch is stamped well before it is dispatched
  addEventListener(
    'pointerdown',
    (e) => {
      seen.tap = e.timeStamp
      seen.tapDispatched = performance.now()
    },
    true,
  )
  // the tile counts once its picture has arrived and it takes up room on the page
  const tile = (now) => {
    const img = document.querySelector('.page-layer .goods-tile img')
    if (img && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0) seen.tile = now
    else requestAnimationFrame(tile)
  }
  requestAnimationFrame(tile)
})()
