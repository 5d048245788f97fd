import type { ComponentProps } from 'react';
import type { MaterialIcons } from '@expo/vector-icons';

/** Every glyph name of the app's icon font; menu entries and field decorations name their icon by it. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
