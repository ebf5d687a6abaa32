import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/platform/text';
import { AppRouter, type Route, Routes } from '@/router';

import { AnimatedColumn } from './animated-column';
import { AppDefaultButton, AppPrimaryButton } from './app-buttons';
import { AppLogo } from './app-logo';
import { AppTextInput, AppTextInputLabel } from './app-text-input';
import { ThemeButton } from './theme-button';
import { useTheme, useThemeProvider } from './theme-context';
import { ThemeIconButton } from './theme-icon-button';

/**
 * Keyed by `Route`, so adding a route without an entry here fails to compile.
 */
const moves: Readonly<Record<Route, (router: AppRouter) => void>> = {
  [Routes.welcome]: (r) => r.openWelcome(),
  [Routes.login]: (r) => r.openLogin(),
  [Routes.signUp]: (r) => r.openSignUp(),
  [Routes.recovery]: (r) => r.openRecovery(),
  [Routes.onboarding]: (r) => r.openOnboarding(),
  [Routes.chat]: (r) => r.openChat(),
  [Routes.about]: (r) => r.openAbout(),
};

/**
 * The order in which `Routes` declares its values is the order of the walk.
 */
const order = Object.values(Routes);

/**
 * Stands in for a screen that is not built yet: names its location, moves on to the next one
 * and shows the shared controls in the active scheme, which can be switched from here.
 */
export function PlaceholderView({ location }: { location: Route }) {
  const theme = useTheme({ listen: true });
  const provider = useThemeProvider();
  const router = AppRouter.of(useRouter());
  // The remainder wraps the walk: with seven routes, index 6 gives (6 + 1) % 7 = 0, the first one.
  // A location not in the list has index -1 and so also leads to the first.
  const next = order[(order.indexOf(location) + 1) % order.length] ?? Routes.welcome;
  const schemes = [...provider.themesById.values()];
  // The current theme is found by object identity, not by id; one that is not in the list gives -1
  // + 1 = 0, the first scheme. With no schemes the index is NaN and the result undefined, which
  // leaves the button out.
  const nextScheme = schemes[(schemes.indexOf(theme) + 1) % schemes.length];

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <View style={styles.bar}>
        <ThemeIconButton
          icon="information-circle-outline"
          accessibilityLabel="Sobre"
          onPress={() => router.openAbout()}
        />
      </View>
      <AnimatedColumn mainAxisAlignment="center" style={styles.column}>
        <View style={styles.centre}>
          <AppLogo key="AppLogo" size={128} />
        </View>
        <Text accessibilityRole="header" style={[theme.fonts.headline5, styles.text]}>
          {location}
        </Text>
        <Text style={[theme.fonts.bodyText2, styles.text]}>
          Esta tela ainda está em construção.
        </Text>
        <AppTextInputLabel text="Anotação" />
        <AppTextInput hint="Escreva uma anotação" onChange={() => {}} />
        <AppPrimaryButton label={`Ir para ${next}`} onPress={() => moves[next](router)} />
        <AppDefaultButton label="Voltar ao início" onPress={() => router.openWelcome()} />
        {nextScheme === undefined ? null : (
          <ThemeButton
            label={`Esquema ${nextScheme.name}`}
            onPress={() => provider.updateThemeById(nextScheme.id)}
          />
        )}
      </AnimatedColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  column: { flex: 1, paddingHorizontal: 24, gap: 16 },
  centre: { alignItems: 'center' },
  text: { textAlign: 'center' },
});
