import React, { memo } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/colors';
import { Icon } from '@/core/Icon';
import { useDesignScale, useTextScale } from '@/core/layout';
import { Text } from '@/core/Text';

import type { InquirySectionHeaderProps } from './InquirySectionHeader.types';
import { countText, headerLook } from './sectionHeaderLook';

export { sectionHeaderHeight } from './sectionHeaderLook';

export const InquirySectionHeader = memo(function InquirySectionHeader({ section, inset }: InquirySectionHeaderProps) {
  const look = headerLook(inset, useDesignScale(), useTextScale());
  return (
    <View testID="inquiry-section-header" style={look.row}>
      <View style={look.iconBox}>
        <Icon name={section.icon.name} mirrored={section.icon.mirrored} size={look.iconSize} color={AppColors.brandGreen} />
      </View>
      <Text variant="bodyStrong" lines={1} style={look.title} heading={2}>
        {section.title}
      </Text>
      <View style={look.pill}>
        <Text variant="caption" weight={700} testID="inquiry-count">
          {countText(section.items.length)}
        </Text>
      </View>
    </View>
  );
});
