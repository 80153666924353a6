// The view of one dashboard component, by kind.
import { memo } from 'react';

import type { Component } from '@/model/config';
import { NativeAdCard } from '@/ads/NativeAdCard';
import { pictureSource } from '@/content/pictures';
import { CardImage } from './CardImage';
import { CarouselGroupView } from './CarouselGroupView';
import { ImageCardView } from './ImageCardView';
import { TitleListGroupView } from './TitleListGroupView';

// Memoised: the grid re-renders whenever the set of built tiles changes.
/** @param width the width of the tile the component fills */
export const ComponentView = memo(function ComponentView({
  component,
  width,
}: {
  component: Component;
  width: number;
}) {
  switch (component.kind) {
    case 'TitleListGroup':
      return <TitleListGroupView group={component} />;
    case 'ActivityCard':
    case 'LinkCard':
      return <ImageCardView card={component} />;
    case 'CarouselGroup':
      return <CarouselGroupView group={component} width={width} />;
    case 'NativeAdCard': {
      const source = pictureSource(component.image.path);
      return <NativeAdCard card={component} picture={source !== null ? <CardImage source={source} /> : null} />;
    }
  }
});
