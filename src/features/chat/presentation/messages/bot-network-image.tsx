import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { tonesOf } from '@/features/theme/domain/models/theme-tones';
import { Text } from '@/platform/text';

import { MediaBusy } from './media-busy';

// Until the image reports its size, a square keeps the busy indicator in a frame of its own.
const UNKNOWN_RATIO = 1;

/** The picture from the memory and disk cache, with its caption under it when there is one. */
export function BotNetworkImage({ address, caption }: { address: string; caption: string | null }) {
  const { colors, fonts } = useTheme();
  const [ratio, setRatio] = useState<number | null>(null);
  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    setRatio(width > 0 && height > 0 ? width / height : UNKNOWN_RATIO);
  };
  return (
    <View style={styles.column}>
      <View style={[styles.frame, { aspectRatio: ratio ?? UNKNOWN_RATIO }]}>
        <Image
          source={{ uri: address }}
          cachePolicy="memory-disk"
          contentFit="contain"
          onLoad={onLoad}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={caption || 'Imagem'}
          alt={caption || 'Imagem'}
        />
        {ratio === null && <MediaBusy />}
      </View>
      {caption ? (
        <Text
          selectable
          style={[fonts.bodyText1, styles.caption, { color: tonesOf(colors).captionOnSurface }]}
        >
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  frame: { width: '100%' },
  caption: { marginTop: 8, textAlign: 'center' },
});
