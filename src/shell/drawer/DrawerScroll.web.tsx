import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

type DrawerScrollProps = Partial<DrawerContentComponentProps> & {
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The browser's drawer is our own panel: a plain scroll view serves, and keeps the drawer
 * package (and the animation library under it) out of the first screen's code.
 */
export function DrawerScroll({ contentContainerStyle, children }: DrawerScrollProps) {
  return <ScrollView contentContainerStyle={contentContainerStyle}>{children}</ScrollView>;
}
