/*
 * Draws a header's title on one line, or the brand logo in its place. The choice rests on the
 * title's exact text, not on the route, so retitling the home screen would lose the logo.
 */
import { StyleSheet } from 'react-native';

import { BrandLogo } from '@/assets/logos/BrandLogo';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

// The home screen's title is the brand itself.
const LOGO_TITLE = 'Home';

export type HeaderTitleProps = { children: string };

export function HeaderTitle({ children }: HeaderTitleProps) {
  if (children === LOGO_TITLE) return <BrandLogo width={200} height={35} alt="Logo" />;
  return (
    <Text numberOfLines={1} style={styles.title}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '600', color: theme.colors.black },
});
