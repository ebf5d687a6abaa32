import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { SnackBarHost } from '@/features/commons/presentation/snack-bar';
import { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import { montserratFonts } from '@/features/theme/presentation/montserrat';
import { ThemeScope, useTheme } from '@/features/theme/presentation/theme-context';
import { ensureDependencies } from '@/injector';
import { themes } from '@/theme';

const registry = ensureDependencies();

/** The first lookup through the root installs the built-in schemes, so "default" is drawn. */
function installThemes(): ThemeProvider {
  const holder = registry.get(ThemeProvider);
  holder.init(themes);
  return holder;
}

/** Until the family is ready nothing but the busy indicator is drawn, never unstyled text. */
function FontWait() {
  const { colors, buildLoader } = useTheme();
  return (
    <View style={[styles.wait, { backgroundColor: colors.background }]}>
      {buildLoader({ color: colors.primary, size: 32 })}
    </View>
  );
}

/** The root: the route table, one page at a time, with no title, theme or locale of its own. */
export default function BrevioApp() {
  // A font that fails to load leaves the system font in its place rather than a stuck screen.
  const [loaded, failed] = useFonts(montserratFonts);
  return (
    <ThemeScope create={installThemes}>
      <View style={styles.root}>
        {loaded || failed ? (
          <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
        ) : (
          <FontWait />
        )}
        {/* One notice slot over every screen: showSnackBar() from any view lands here. */}
        <SnackBarHost />
      </View>
    </ThemeScope>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
