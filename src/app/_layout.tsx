// The parts' own modules: the router's index brings its tabs, links and error screens into the
// start of the browser build.
import { router } from 'expo-router/build/imperative-api';
import Stack from 'expo-router/stack';
import { StyleSheet, View } from 'react-native';

import { SnackBarHost } from '@/features/commons/presentation/snack-bar';
import { ThemeScope, useTheme } from '@/features/commons/presentation/theme-context';
import { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import { appFonts } from '@/features/theme/presentation/app-fonts';
import { SessionGate } from '@/features/users/presentation/session-gate';
import { restoreWhenOwner, SessionRestore } from '@/features/users/presentation/session-layouts';
import { ensureDependencies } from '@/injector';
import { authWindow } from '@/platform/auth-window';
import { tabOwnership } from '@/platform/tab-ownership';
import { openChatRecordsOnRestore } from '@/start/first-records';
import { themes } from '@/theme';

const registry = ensureDependencies(router);

/** A browser sign-in window back with its answer hands it to the app and draws nothing. */
const isSignInWindow = authWindow.completeSignIn();

// Asked while the app starts rather than at the first draw: the stored session is read while the
// router builds its first screen, so a returning user's chat can be the first screen drawn.
if (!isSignInWindow) {
  const gate = registry.get(SessionGate);
  openChatRecordsOnRestore(gate);
  restoreWhenOwner(gate, tabOwnership);
}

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
  if (isSignInWindow) return null;
  return <AppRoot />;
}

function AppRoot() {
  const fontsReady = appFonts.useReady();
  return (
    <ThemeScope create={installThemes}>
      {/* The screen's content is the page's main region; dialogs open over it. */}
      <View role="main" style={styles.root}>
        {fontsReady ? (
          <SessionRestore>
            <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
          </SessionRestore>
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
