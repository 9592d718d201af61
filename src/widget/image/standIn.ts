// The stand-in's own file, not the index of pictures: the start screens' pictures use this too.
import standIn from '@/assets/images/image_fallback.png?url';

/**
 * The error handler of every <img> that the kit's network image does not draw, and of the
 * pictures inside shown HTML (`@error.capture` on its element, as a load error does not bubble):
 * a picture that fails to load gives way to the kit's stand-in (`IMAGE_STAND_IN`), never the
 * broken-image mark. A stand-in that fails as well is left as it is, so a failure never repeats.
 */
export function showStandIn(event: Event): void {
  const picture = event.target;
  if (picture instanceof HTMLImageElement && picture.getAttribute('src') !== standIn) {
    picture.src = standIn;
  }
}
