/*
 * Shows a bot's link as a centred button whose press hands the address to addressOpener, without
 * waiting for the result.
 */
import { StyleSheet, View } from 'react-native';

import { ThemeButton } from '@/features/commons/presentation/theme-button';
import { addressOpener } from '@/platform/open-address';

/** Only the button: the address itself is not shown. */
export function BotLink({ address }: { address: string }) {
  return (
    <View style={styles.centre}>
      <ThemeButton label="Acessar conteúdo" onPress={() => void addressOpener.open(address)} />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center' } });
