/*
 * Puts a title row with a note icon above the shared network player; one address serves both,
 * giving the title its name and the player its source.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { icon } from '@/platform/icon';
import { Text } from '@/platform/text';

import { documentName } from './media-label';
import { NetworkPlayerCard } from './player/network-player';

/** The sound's player under its name, taken from its address, so the line says what it plays. */
export function BotNetworkAudio({ address }: { address: string }) {
  const { fonts } = useTheme();
  return (
    <View>
      <View style={styles.title}>
        <icon.Icon name="musical-notes" size={18} color="#FFFFFF" />
        <Text style={[fonts.bodyText2, styles.name]} numberOfLines={2}>
          {documentName(address)}
        </Text>
      </View>
      <NetworkPlayerCard address={address} kind="audio" />
    </View>
  );
}

/**
 * The name fills the width beside the icon, so a long one wraps inside the row, up to two lines.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  name: { flex: 1, color: '#FFFFFF' },
});
