import type { CarouselGroup } from '@/model/config';

/** Height of a carousel strip on a grid of the given width. */
export function carouselHeight(group: Pick<CarouselGroup, 'heightFactor' | 'widthDivisor'>, width: number): number {
  return (group.heightFactor * width) / group.widthDivisor;
}
