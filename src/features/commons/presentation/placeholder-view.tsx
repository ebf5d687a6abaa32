import { StyleSheet, View } from 'react-native';

import { Text } from '@/platform/text';

/** Stands in for a screen that is not built yet, naming its location. */
export function PlaceholderView({ location }: { location: string }) {
  return (
    <View style={styles.root} accessibilityRole="summary">
      <Text accessibilityRole="header" style={styles.title}>
        {location}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#10141c' },
  title: { color: '#ffffff', fontSize: 20 },
});
