import React from 'react';

import { Text } from '@/core/Text';

import type { CardTextProps } from './cardText.types';

/** A card's plain text, through the text primitive. */
export function CardText(props: CardTextProps) {
  return <Text {...props} />;
}
