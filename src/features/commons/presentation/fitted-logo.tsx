import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLogo } from './app-logo';

/** Fills the space its column leaves over and draws the logo, centred, at 90 % of its height. */
export function FittedLogo() {
  const [height, setHeight] = useState(0);
  const size = Math.floor(height * 0.9);
  return (
    <View style={styles.area} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      {size > 0 ? <AppLogo key="AppLogo" size={size} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, minHeight: 64, alignItems: 'center', justifyContent: 'center' },
});
