export const PLACEHOLDER_PICTURE = '/static/image/placeholder.png'

/** A picture that fails to load shows the placeholder instead. */
export function onImageError(ev: Event): void {
  const img = ev.target as HTMLImageElement
  if (!img.src.endsWith(PLACEHOLDER_PICTURE)) img.src = PLACEHOLDER_PICTURE
}
