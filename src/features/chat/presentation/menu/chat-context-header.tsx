/*
 * Draws the strip above a conversation: a picture, the lines describing the current context, and a
 * cross that clears that context. The picture and the lines are worked out afresh on each render
 * by headerPicture and headerLines, so a new user, network or context shows up without any syncing
 * here. Two pieces of local state exist: whether the picture is loading and whether the question
 * is being asked. The cross just raises the question; the controller is told to clear after a
 * "Sim".
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatContextInfo } from '@/features/chat/domain/models/chat-context-info';
import { ConfirmDialog } from '@/features/commons/presentation/confirm-dialog';
import { useTheme } from '@/features/commons/presentation/theme-context';
import type { Network } from '@/features/networks/domain/models/network';
import { tonesOf } from '@/features/theme/domain/models/theme-tones';
import type { User } from '@/features/users/domain/models/user';
import { FitGroup } from '@/platform/fit-group';
import { fitText } from '@/platform/fit-text';
import { icon } from '@/platform/icon';
import { motion, type MotionKeyframes } from '@/platform/motion';

import { headerLines, headerPicture } from './header-rules';

/**
 * The bundler resolves this path when it builds, so it has to stay a literal string. The result is
 * passed to the image directly as its source, not wrapped in a uri object as an address is.
 */
const appIcon = require('../../../../../assets/images/icon-fg.png') as number;

/**
 * The slice of the chat's controller this strip needs; any object with these members fits. A null
 * user is allowed and is handed on to headerPicture as it is.
 */
export type ChatContextHeaderController = {
  readonly user: User | null;
  readonly activeNetwork: Network;
  clearContext(): void;
};

/**
 * Sets both the image and the box around it. With the row's padding of 4 above and below, 80 makes
 * 88, which leaves room for the hairline divider within the block's minimum height of 90.
 */
const pictureSize = 80;

function HeaderPicture({ user, network }: { user: User | null; network: Network }) {
  const { colors, buildLoader } = useTheme();
  const picture = headerPicture(user, network);
  // True from the first render for an address, so the loader is there before the image reports
  // anything; the bundled icon starts without one. This initial value counts at mount alone: when
  // the address changes later, onLoadStart raises the flag again, and both a load and an error
  // lower it, so a broken address does not leave the loader turning.
  const [loading, setLoading] = useState(picture.kind === 'address');
  return (
    <View style={styles.picture}>
      <Image
        source={picture.kind === 'address' ? { uri: picture.uri } : appIcon}
        cachePolicy="memory-disk"
        contentFit="contain"
        style={styles.picture}
        // No role here: in the browser the image's frame would take it without the name, which
        // goes to the picture itself as its alternative text.
        accessible
        accessibilityLabel="Logotipo"
        onLoadStart={() => setLoading(picture.kind === 'address')}
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading ? (
        <View style={styles.busy}>{buildLoader({ color: colors.primary, size: 32 })}</View>
      ) : null}
    </View>
  );
}

/**
 * The offset matches the block's minimum height of 90, so a block of that height starts wholly
 * above its clipped frame. Change the two together, or the slide begins partly in view or too far
 * off.
 */
const slideDown: MotionKeyframes = {
  from: { translateY: -90, opacity: 0 },
  to: { translateY: 0, opacity: 1 },
};

/** Who and what the conversation is about, with a way to start over without a context. */
export function ChatContextHeader({
  controller,
  contextInfo,
}: {
  controller: ChatContextHeaderController;
  /**
   * Null is passed straight to headerLines. Lines it marks as placeholders take the faded hint
   * colour, which wins over the white of styles.line because it comes later in the style array.
   */
  contextInfo: ChatContextInfo | null;
}) {
  const { colors, fonts } = useTheme();
  const [asking, setAsking] = useState(false);
  return (
    // The slide starts under the top bar's edge, never over its buttons.
    <View style={styles.clip}>
      {/* Slides into place the first time it is drawn. */}
      <motion.Keyframed
        keyframes={slideDown}
        durationMs={800}
        easing="ease-out"
        fillMode="backwards"
        style={styles.block}
      >
        <View style={styles.row}>
          <HeaderPicture user={controller.user} network={controller.activeNetwork} />
          <View style={styles.lines}>
            <FitGroup>
              {headerLines(contextInfo).map((line, i) => (
                <fitText.FitText
                  key={i}
                  minFontSize={12}
                  wrapLines={2}
                  style={[
                    fonts.bodyText1,
                    styles.line,
                    line.placeholder && { color: tonesOf(colors).hintOnBackground },
                  ]}
                >
                  {line.text}
                </fitText.FitText>
              ))}
            </FitGroup>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Limpar o contexto"
            onPress={() => setAsking(true)}
            hitSlop={4}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <icon.Icon name="close" size={24} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <ConfirmDialog
          visible={asking}
          title="Tem certeza?"
          message="Você está prestes a limpar o contexto."
          confirmLabel="Sim"
          cancelLabel="Não"
          onConfirm={() => {
            // Closing comes first, so the question is dismissed even if clearing the context
            // fails. "Não" takes the same step without the clearing.
            setAsking(false);
            controller.clearContext();
          }}
          onCancel={() => setAsking(false)}
        />
      </motion.Keyframed>
    </View>
  );
}

/**
 * The busy box is absolute with all four edges at 0, so the loader lies over the picture without
 * moving it. The cross measures 44 and its hitSlop adds 4 on each side, giving a touch area 52
 * wide and high.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // Grows when a long name needs a second line.
  block: { minHeight: 90 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  picture: { width: pictureSize, height: pictureSize },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, minWidth: 0, marginHorizontal: 12 },
  line: { color: '#FFFFFF' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#FFFFFF' },
});
