import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { MediaBusy } from './messages/media-busy';

/**
 * A view, and the library behind it, fetched the first time it is drawn, with the busy indicator
 * meanwhile: players, viewers and the camera never weigh on the app's start.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyView(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.loading}>
            <MediaBusy />
          </View>
        }
      >
        <Loaded {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({ loading: { width: '100%', height: 64 } });
