import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { test, expect, logInDemo, visiblePage } from './fixtures'
import { pageRows } from '../src/app/pageTable'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

interface Finding {
  page: string
  rule: string
  impact: string
  targets: string[]
}

/**
 * Texts whose colours the shop prescribes exactly; only the contrast rule is waived for them.
 * Each selector names the element; the comment says where the colour comes from.
 */
const PRESCRIBED_COLOURS: string[] = [
  // tab labels: the tab bar's own text colour #969799 on white
  '.tab-bar__item:not(.is-current) > span',
  // dialog buttons: the configured #1BB0C7 / #666666, the confirmation's #F6473C / #999999, or the caller's own
  '.app-modal .van-dialog__footer',
  // member level labels: the colour of the member's row in the level table
  '.member-badge__text',
  '.profile__level',
  '.share__level',
  // live-room labels: the state colours of the live list
  '.room__label',
]

/**
 * White titles of transparent bars over a header picture: axe measures them against the page grey
 * behind the fixed bar, not the picture they are read on (once solid, the bars are measured).
 */
const OVER_HEADER_PICTURE: string[] = [
  '.home__bar:not(.home__bar--solid) .home__brand',
  '.title-bar:not(.is-opaque) .title-bar__text',
  '.member-bar:not(.is-solid) .member-bar__title',
]

/** Runs axe over the document and keeps what a prescribed colour does not explain. */
async function audit(app: Page, path: string): Promise<Finding[]> {
  await app.evaluate(axeSource)
  const results = await app.evaluate(
    async (prescribed) => {
      type Node = { target: string[] }
      const axe = (
        window as unknown as {
          axe: {
            run(ctx: unknown, opts: unknown): Promise<{ violations: { id: string; impact: string; nodes: Node[] }[] }>
          }
        }
      ).axe
      const { violations } = await axe.run(document, { resultTypes: ['violations'] })
      const waived = (n: Node) => prescribed.some((s) => document.querySelector(n.target.join(' '))?.closest(s))
      return violations
        .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !waived(n)) : v.nodes }))
        .filter((v) => v.nodes.length)
    },
    [...PRESCRIBED_COLOURS, ...OVER_HEADER_PICTURE],
  )
  return results.map((v) => ({
    page: path,
    rule: v.id,
    impact: v.impact,
    targets: v.nodes.map((n) => n.target.join(' ')),
  }))
}

/** At 200 % zoom a 375 px phone shows 187 px: no text may stick out of the page sideways. */
async function overflowAt200(app: Page, path: string): Promise<Finding[]> {
  const size = app.viewportSize()!
  await app.setViewportSize({ width: Math.floor(size.width / 2), height: Math.floor(size.height / 2) })
  const cut = await visiblePage(app).evaluate((layer) => {
    const width = layer.getBoundingClientRect().right
    const scrolledAside = (el: Element) => {
      for (let p = el.parentElement; p && p !== layer; p = p.parentElement) {
        const s = getComputedStyle(p)
        if (/auto|scroll/.test(s.overflowX) || p.classList.contains('van-swipe')) return true
      }
      return false
    }
    return [...layer.querySelectorAll('*')]
      .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()))
      .filter((el) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.right > width + 1 && getComputedStyle(el).visibility !== 'hidden' && !scrolledAside(el)
      })
      .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`)
  })
  await app.setViewportSize(size)
  return cut.length ? [{ page: path, rule: 'reflow-200', impact: 'serious', targets: cut }] : []
}

/**
 * Every control answers a tap on its whole visible face and 22 px around its centre, whatever its drawn
 * size: no neighbour's reach lies over what it draws, and no other element covers it. A fixed or sticky
 * bar, or an open popup, may lie over a control scrolled beneath it; the control is then judged where it is
 * wholly in sight.
 */
async function smallTargets(app: Page, path: string): Promise<Finding[]> {
  const small = await visiblePage(app).evaluate((layer) => {
    const CONTROLS = 'button, [role="button"], a[href], input:not([type="hidden"], [readonly]), select, textarea'
    const OVERLAYS = '.van-overlay, .van-popup, .van-toast, [role="dialog"]'
    const reach = 21
    type Hit = 'own' | 'other control' | 'under a bar' | 'out of sight' | { coveredBy: string }
    const nameOf = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`
    /** A bar that stays put while the control scrolls beneath it. */
    const floatsAbove = (cover: Element, el: Element) => {
      for (let p: Element | null = cover; p && p !== document.body; p = p.parentElement) {
        if (p.contains(el)) return false
        if (/fixed|sticky/.test(getComputedStyle(p).position)) return true
      }
      return false
    }
    /** The point lies outside a box that clips the control (a scrolled row, a scrolled page). */
    const clippedAway = (el: Element, x: number, y: number) => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        if (getComputedStyle(p).overflow === 'visible') continue
        const r = p.getBoundingClientRect()
        if (x < r.left || x > r.right || y < r.top || y > r.bottom) return true
      }
      return false
    }
    /** `onFace`: the point lies on what the control draws, where an element around it shows through rounded corners. */
    const hitAt = (el: Element, x: number, y: number, onFace = false): Hit => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return 'own'
      const hit = document.elementFromPoint(x, y)
      if (!hit || el.contains(hit) || (onFace && hit.contains(el))) return 'own'
      // a tap on a field's label, outside the label's other controls, goes to the field
      if (el.matches('input, select, textarea') && hit.closest('label')?.contains(el) && !hit.closest(CONTROLS))
        return 'own'
      if (hit.closest(OVERLAYS) || floatsAbove(hit, el)) return 'under a bar'
      // another control's reach, beyond what it draws, is a clash; the control itself, or anything else, is a cover
      const other = hit.closest(CONTROLS)?.getBoundingClientRect()
      const drawnThere = other && x >= other.left && x <= other.right && y >= other.top && y <= other.bottom
      return other && !drawnThere ? 'other control' : { coveredBy: nameOf(hit) }
    }
    return [...layer.querySelectorAll(CONTROLS)]
      .filter((el) => el.checkVisibility() && el.getBoundingClientRect().width > 0)
      .map((el) => {
        const r = el.getBoundingClientRect()
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
        const look = (points: number[][]) =>
          points.map(([px, py]) => (clippedAway(el, px, py) ? 'out of sight' : hitAt(el, px, py, true)))
        // the corners meet a neighbour's reach; the inner cross, clear of rounded corners, meets whatever covers the
        // face
        const corners = look([
          [x, y],
          [r.left + 1, r.top + 1],
          [r.right - 1, r.top + 1],
          [r.left + 1, r.bottom - 1],
          [r.right - 1, r.bottom - 1],
        ])
        const inner = look([
          [x, y],
          [x - r.width / 4, y],
          [x + r.width / 4, y],
          [x, y - r.height / 4],
          [x, y + r.height / 4],
        ])
        const name = nameOf(el)
        if (corners.includes('other control')) return name
        const cover = inner.find((h) => typeof h === 'object')
        if (cover) return `${name} (covered by ${cover.coveredBy})`
        // judged where it is wholly in sight, not under a bar or an open popup
        if ([...corners, ...inner].some((h) => h !== 'own')) return undefined
        return [
          [x - reach, y],
          [x + reach, y],
          [x, y - reach],
          [x, y + reach],
        ].some(([px, py]) => hitAt(el, px, py) !== 'own')
          ? name
          : undefined
      })
      .filter((found): found is string => !!found)
  })
  return small.length ? [{ page: path, rule: 'target-44', impact: 'serious', targets: small }] : []
}

function report(findings: Finding[]): string {
  return findings
    .map((f) => `${f.impact} ${f.rule} on ${f.page} (${f.targets.length}): ${f.targets.slice(0, 10).join(', ')}`)
    .join('\n')
}

const GROUPS = 4
const paths = pageRows.map(([p]) => p)

for (const loggedIn of [false, true]) {
  for (let g = 0; g < GROUPS; g++) {
    const group = paths.filter((_, i) => i % GROUPS === g)
    test(`pages ${g + 1}/${GROUPS} meet the accessibility rules ${loggedIn ? 'logged in' : 'logged out'}`, async ({
      app,
      server,
    }) => {
      test.slow()
      if (loggedIn) await logInDemo(app, server.url)
      const findings: Finding[] = []
      for (const path of group) {
        await app.goto(`${server.url}/${path}?id=1&goodsId=1`)
        await expect(visiblePage(app)).toHaveAttribute('data-page', path)
        await app.waitForLoadState('networkidle')
        findings.push(
          ...(await audit(app, path)),
          ...(await smallTargets(app, path)),
          ...(await overflowAt200(app, path)),
        )
      }
      const blocking = findings.filter((f) => f.impact === 'critical' || f.impact === 'serious')
      const advisory = findings.filter((f) => !blocking.includes(f))
      if (advisory.length) console.log(`advisory findings:\n${report(advisory)}`)
      expect(blocking, report(blocking)).toEqual([])
    })
  }
}
