import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export type FlexProps = {
  children?: ReactNode;
  /** How children are placed along the line (the flex main axis). */
  mainAxisAlignment?: ViewStyle['justifyContent'];
  /** How children are placed across it. */
  crossAxisAlignment?: ViewStyle['alignItems'];
  style?: StyleProp<ViewStyle>;
};

/** A plain column: the entrance animation walks into it instead of animating it whole. */
export function Column({ children, mainAxisAlignment, crossAxisAlignment, style }: FlexProps) {
  return (
    <View
      style={[
        {
          flexDirection: 'column',
          justifyContent: mainAxisAlignment,
          alignItems: crossAxisAlignment,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** A plain row: the entrance animation walks into it instead of animating it whole. */
export function Row({ children, mainAxisAlignment, crossAxisAlignment, style }: FlexProps) {
  return (
    <View
      style={[
        { flexDirection: 'row', justifyContent: mainAxisAlignment, alignItems: crossAxisAlignment },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** Fills the space its row or column leaves over. */
export function Expanded({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[{ flex: 1 }, style]}>{children}</View>;
}
