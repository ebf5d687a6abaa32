import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type CSSAnimationKeyframes } from 'react-native-reanimated';

import { Column, Expanded, Row } from '@/platform/flex';

import {
  entranceDelayMs,
  entranceMs,
  walkStagger,
  type StaggerNode,
  type StaggerSlot,
} from './stagger';

/**
 * Fades in while rising from 100 logical pixels below. A style animation rather than an entering
 * preset: in the browser a preset given initial values leaves the element absolutely positioned
 * where it stood when the animation ended, so later layout changes pile the children up.
 */
const rise: CSSAnimationKeyframes = {
  from: { opacity: 0, transform: [{ translateY: 100 }] },
  to: { opacity: 1, transform: [{ translateY: 0 }] },
};

function fadeInUp(position: number) {
  return {
    animationName: rise,
    animationDuration: entranceMs,
    animationDelay: entranceDelayMs(position),
    animationTimingFunction: 'ease-out',
    // Stays hidden and lowered while it waits for its turn.
    animationFillMode: 'backwards',
  } as const;
}

type ParentProps = { children?: ReactNode };

const isGroup = (node: ReactNode): node is ReactElement<ParentProps> =>
  isValidElement(node) && (node.type === Row || node.type === Column);

const isExpanded = (node: ReactNode): node is ReactElement<ParentProps> =>
  isValidElement(node) && node.type === Expanded;

function describe(children: ReactNode): StaggerNode[] {
  return Children.toArray(children).map((child) => {
    if (isGroup(child)) return { kind: 'group', children: describe(child.props.children) };
    if (isExpanded(child)) return { kind: 'expanded' };
    return { kind: 'leaf' };
  });
}

function Entrance({
  position,
  children,
  fill,
}: {
  position: number;
  children: ReactNode;
  fill?: boolean;
}) {
  return (
    <Animated.View style={[fill ? styles.fill : undefined, fadeInUp(position)]}>
      {children}
    </Animated.View>
  );
}

function animate(children: ReactNode, slots: readonly StaggerSlot[]): ReactNode[] {
  return Children.toArray(children).map((child, i) => {
    const slot = slots[i];
    if (slot === undefined) return child;
    if (slot.kind === 'group' && isGroup(child)) {
      return cloneElement(child, {}, ...animate(child.props.children, slot.children));
    }
    if (slot.kind === 'expanded' && isExpanded(child)) {
      return cloneElement(
        child,
        {},
        <Entrance position={slot.position} fill>
          {child.props.children}
        </Entrance>,
      );
    }
    const key = isValidElement(child) ? child.key : i;
    return (
      <Entrance key={key} position={slot.position}>
        {child}
      </Entrance>
    );
  });
}

export type AnimatedColumnProps = {
  children?: ReactNode;
  mainAxisAlignment?: ViewStyle['justifyContent'];
  style?: StyleProp<ViewStyle>;
};

/** A column, children stretched across, whose children enter one after another. */
export function AnimatedColumn({ children, mainAxisAlignment, style }: AnimatedColumnProps) {
  const slots = walkStagger(describe(children));
  return (
    <View style={[styles.column, { justifyContent: mainAxisAlignment }, style]}>
      {animate(children, slots)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'stretch' },
  fill: { flex: 1 },
});
