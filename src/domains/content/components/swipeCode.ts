// the carousel's code in one file of its own, loaded by `loadSwipe`
export { Swipe } from 'vant/es/swipe'
export { SwipeItem } from 'vant/es/swipe-item'
