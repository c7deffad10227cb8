import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** A Material Community icon name, the glyph set Paper and the widgets draw. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
