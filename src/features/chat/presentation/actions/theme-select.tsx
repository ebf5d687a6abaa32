import { StyleSheet, View } from 'react-native';

import { useThemeProvider } from '@/features/commons/presentation/theme-context';
import { FitGroup } from '@/platform/fit-group';
import { Expanded, Row } from '@/platform/flex';
import { motion, type MotionKeyframes } from '@/platform/motion';
import { RaisedButton } from '@/platform/raised-button';

const perRow = 3;

/** The schemes in rows of three, in the order given; the last row holds the rest. */
export function themeRows(
  themes: ReadonlyMap<string, string>,
): readonly (readonly [string, string])[][] {
  const entries = [...themes.entries()];
  const rows: [string, string][][] = [];
  for (let i = 0; i < entries.length; i += perRow) rows.push(entries.slice(i, i + perRow));
  return rows;
}

const rise: MotionKeyframes = {
  from: { opacity: 0, translateY: 24 },
  to: { opacity: 1, translateY: 0 },
};

/** A button in the scheme's own background colour, so it shows what choosing it gives. */
export function ThemeSelectOption({
  name,
  id,
  onPress,
}: {
  name: string;
  id: string;
  onPress: () => void;
}) {
  const provider = useThemeProvider();
  const scheme = provider.themesById.get(id) ?? provider.state;
  return (
    // Fades in upwards over 800 ms after a 50 ms pause.
    <motion.Keyframed
      keyframes={rise}
      durationMs={800}
      delayMs={50}
      easing="ease-out"
      fillMode="backwards"
      style={styles.option}
    >
      <RaisedButton
        label={name}
        onPress={onPress}
        textColor="#FFFFFF"
        backgroundColor={scheme.colors.background}
        textStyle={scheme.fonts.bodyText1}
        dense
      />
    </motion.Keyframed>
  );
}

/** The colour-scheme chooser, three schemes a row, every label at one size. */
export function ThemeSelect({
  themes,
  onSelect,
}: {
  themes: ReadonlyMap<string, string>;
  onSelect: (id: string, name: string) => void;
}) {
  return (
    <FitGroup>
      {themeRows(themes).map((row, r) => (
        <View key={r} testID={`theme-row-${r}`}>
          <Row style={styles.row}>
            {row.map(([id, name]) => (
              <Expanded key={id}>
                <ThemeSelectOption id={id} name={name} onPress={() => onSelect(id, name)} />
              </Expanded>
            ))}
            {/* The short last row keeps its buttons as wide as the full rows' ones. */}
            {Array.from({ length: perRow - row.length }, (_, i) => (
              <Expanded key={`empty-${i}`} />
            ))}
          </Row>
        </View>
      ))}
    </FitGroup>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 8 },
  option: { marginHorizontal: 8 },
});
