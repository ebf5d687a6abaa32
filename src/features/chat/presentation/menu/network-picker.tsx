/*
 * Draws the networks as a group of radio rows under a heading and reports the one pressed. It
 * keeps no state of its own: the check mark follows the `active` prop, so it moves only when the
 * caller passes another network, and closing the list is the caller's job too.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import type { Network } from '@/features/networks/domain/models/network';
import { icon } from '@/platform/icon';
import { Text } from '@/platform/text';

export type NetworkPickerProps = {
  /** Shown in the order given. */
  networks: readonly Network[];
  /**
   * Matched to a row by `categoryId`, so it need not be the same object as the one in `networks`.
   */
  active: Network;
  /**
   * Called on each press, also for the network that is already active.
   */
  onSelect: (network: Network) => void;
};

/** The list in which the user chooses the network the chat works in; the active one is checked. */
export function NetworkPicker({ networks, active, onSelect }: NetworkPickerProps) {
  const { colors, fonts } = useTheme();
  return (
    <View style={[styles.picker, { backgroundColor: colors.background }]}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={[fonts.headline5, styles.white]}>
          Redes Neurais
        </Text>
        <Text style={[fonts.bodyText3, styles.white]}>Selecione uma rede neural</Text>
      </View>
      <View style={styles.divider} />
      <ScrollView>
        {/* One group of radios, so a screen reader says which network is the active one. */}
        <View role="radiogroup" aria-label="Redes Neurais">
          {networks.map((network) => {
            // With 7 active, just the row whose `categoryId` is 7 is checked. The same id is the
            // row's key, so ids must be unique within the list.
            const checked = network.categoryId === active.categoryId;
            return (
              <Pressable
                key={network.categoryId}
                accessibilityRole="radio"
                accessibilityLabel={network.name}
                aria-checked={checked}
                onPress={() => onSelect(network)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Text style={[fonts.bodyText1, styles.white, styles.name]} numberOfLines={1}>
                  {network.name}
                </Text>
                {checked ? <icon.Icon name="checkmark" size={24} color={colors.primary} /> : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The name takes the free width and may shrink, which keeps the check mark at the right edge when
 * a long name is cut.
 */
const styles = StyleSheet.create({
  picker: { paddingBottom: 16 },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  white: { color: '#FFFFFF' },
  divider: { height: 1, backgroundColor: '#FFFFFF' },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  name: { flex: 1, minWidth: 0 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
