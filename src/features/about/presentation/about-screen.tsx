/*
 * Draws the about page from its props alone: a header with the back button, the two images, the
 * version line and a column of buttons. It keeps no state and calls no service, so each press goes
 * straight to the callback it was given, and the parent decides what follows. The deletion button
 * depends on whether its callback is present, which lets the parent withdraw it simply by
 * rendering again with null.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppDefaultButton } from '@/features/commons/presentation/app-buttons';
import { LabelledImage } from '@/features/commons/presentation/labelled-image';
import { useTheme } from '@/features/commons/presentation/theme-context';
import { ThemeIconButton } from '@/features/commons/presentation/theme-icon-button';
import { Text } from '@/platform/text';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast from the
 * untyped require.
 */
const icon = require('../../../../assets/images/icon-fg.png') as number;
const brand = require('../../../../assets/images/corvexa.png') as number;
/** The wordmark's width over its height. */
const brandAspect = 1416 / 240;

export type AboutScreenProps = {
  /**
   * Printed as given after "Versão ", so a build number has to be part of the string already, as
   * in "1.2.0+15".
   */
  version: string;
  onBack: () => void;
  onTermsOfUse: () => void;
  onPrivacyPolicy: () => void;
  /** Absent while nobody is signed in: there is no account to ask about, and no button. */
  onDeleteRequest?: (() => void) | null;
};

/** The marks, the installed version and the account's pages and deletion request. */
export function AboutScreen({
  version,
  onBack,
  onTermsOfUse,
  onPrivacyPolicy,
  onDeleteRequest,
}: AboutScreenProps) {
  const { fonts } = useTheme();
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <ThemeIconButton icon="arrow-back" accessibilityLabel="Voltar" onPress={onBack} />
        <Text accessibilityRole="header" style={[fonts.headline6, styles.white]}>
          Sobre o Corvexa
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.centre}>
          <LabelledImage source={icon} label="Logotipo Corvexa" style={styles.icon} />
        </View>
        <View style={[styles.centre, styles.brandGap]}>
          <LabelledImage source={brand} label="Corvexa" style={styles.brand} />
        </View>
        <Text style={[fonts.bodyText2, styles.white, styles.version]}>{`Versão ${version}`}</Text>
        <View style={styles.buttons}>
          <AppDefaultButton label="Termos de uso" onPress={onTermsOfUse} />
          <AppDefaultButton label="Políticas de Privacidade" onPress={onPrivacyPolicy} />
          {onDeleteRequest == null ? null : (
            <AppDefaultButton label="Requisitar deleção de conta" onPress={onDeleteRequest} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Built once when the module loads, so brandAspect has to be declared above it. The ratio is 1416
 * / 240 = 5.9, which makes the wordmark 256 wide and about 43.4 high, undistorted.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  white: { color: '#FFFFFF' },
  content: { alignItems: 'stretch', paddingHorizontal: 24, paddingBottom: 24 },
  centre: { alignItems: 'center' },
  icon: { width: 256, height: 256 },
  brandGap: { marginTop: 16 },
  brand: { width: 256, height: 256 / brandAspect },
  version: { textAlign: 'center', marginTop: 8 },
  buttons: { marginTop: 64, gap: 8 },
});
