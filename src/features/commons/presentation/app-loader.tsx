import { Image, StyleSheet, View } from 'react-native';

import { withWeight } from '@/features/theme/domain/models/montserrat';
import { Text } from '@/platform/text';

import { AppLogo } from './app-logo';
import { useTheme } from './theme-context';
import { ThemeLoading } from './theme-loading';

const brand = require('../../../../assets/images/corvexa.png') as number;
/** The wordmark's width over its height. */
const brandAspect = 1416 / 240;
const brandHeight = 40;
const logoSize = 256;

export const developerName = 'Ventobravo Software';

export type AppLoaderProps = {
  message: string;
  /** When given, the screen also names the network that is active. */
  networkName?: string | null;
};

/** The full-screen wait: the brand, the credits, the active network and the busy indicator. */
export function AppLoader({ message, networkName }: AppLoaderProps) {
  const { colors, fonts } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.brand}>
        <AppLogo key="AppLogo" size={logoSize} />
        <Image
          source={brand}
          style={{ height: brandHeight, width: brandHeight * brandAspect }}
          // The loader is on the first screen's path: the platform's Image keeps the image
          // library out of the start.
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel="Corvexa"
        />
      </View>
      <Text style={[fonts.bodyText1, styles.centred]}>
        {`Created by Professor Tavane\nDeveloped by ${developerName}`}
      </Text>
      {networkName == null ? null : (
        <>
          <Text style={[fonts.headline6, styles.centred]}>Neural Network active:</Text>
          <Text
            style={[withWeight(fonts.headline6, 700), { color: colors.primary }, styles.centred]}
          >
            {networkName}
          </Text>
        </>
      )}
      <View style={styles.loading}>
        <ThemeLoading message={message} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 16 },
  // Half of a tall screen, but never less than the mark and the wordmark: on a short one (320 by
  // 568) the half was smaller and the wordmark was drawn over the credits.
  brand: {
    flex: 1,
    minHeight: logoSize + brandHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  loading: { flex: 1 },
});
