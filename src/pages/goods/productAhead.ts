import { fetchProduct } from '@/domains/catalogue/api'
import { waitBeforeOpening, type PageQuery } from '@/platform/stack'
import { isProductId, readProductQuery } from './productQuery'

const PAGE = 'pages/goods/product_details'
// an answer this quick lets the page open with its product, in one frame; a slower one, the page opens under its mask
const HOLD_MS = 50
// the page takes the answer as it opens: one older than this serves no opening
const FRESH_MS = 1000

type Answer = Awaited<ReturnType<typeof fetchProduct>>

export interface AskedAhead {
  answer: Promise<Answer>
  /** Set once the answer is in (not for a request that went without one). */
  arrived?: Answer
}

let ahead: (AskedAhead & { id: string; sentAt: number }) | undefined

function askAsItOpens(query: PageQuery): Promise<unknown> | undefined {
  const { id } = readProductQuery(query)
  if (!isProductId(id)) return undefined
  const asked: AskedAhead & { id: string; sentAt: number } = { id, answer: fetchProduct(id), sentAt: Date.now() }
  ahead = asked
  // a failure is the page's to handle once it takes the request over
  const arrival = asked.answer.then((a) => void (asked.arrived = a), () => undefined)
  return Promise.race([arrival, new Promise((resolve) => setTimeout(resolve, HOLD_MS))])
}

/** The request for `id` sent as the page was opened, once and while fresh; otherwise nothing, and the page asks. */
export function takeProductAhead(id: string): AskedAhead | undefined {
  const taken = ahead
  ahead = undefined
  return taken?.id === id && Date.now() - taken.sentAt <= FRESH_MS ? taken : undefined
}

/**
 * From now on, opening the page on top asks for its product first and waits a moment for the answer: the page is then
 * drawn with its product in the frame after the tap, where it was drawn under its mask and the product a frame later.
 */
export function askForProductAsPageOpens(): void {
  waitBeforeOpening(PAGE, askAsItOpens)
}
