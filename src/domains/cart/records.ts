import type { AnswerOf, Received } from '@/common/types/records'
import type { cartLine } from '@/contract/answers/cart'

/** `selected`: ticked when truthy; the screen writes 1 or 0. */
export type CartLine = Received<typeof cartLine>

export type CartAnswer = AnswerOf<'cartIndex', 'POST'>
