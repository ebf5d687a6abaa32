import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Column, Expanded, Row } from '@/platform/flex';

import { FadeInUp } from './fade-in';
import {
  entranceDelayMs,
  entranceMs,
  type StaggerNode,
  type StaggerSlot,
  walkStagger,
} from './stagger';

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

/** How visible a child of a column that must show its content at once is on the first frame. */
export const visibleEntranceOpacity = 0.5;

function Entrance({
  position,
  children,
  fill,
  fromOpacity,
}: {
  position: number;
  children: ReactNode;
  fill?: boolean;
  fromOpacity: number;
}) {
  return (
    <FadeInUp
      durationMs={entranceMs}
      delayMs={entranceDelayMs(position)}
      fromOpacity={fromOpacity}
      style={fill ? styles.fill : undefined}
    >
      {children}
    </FadeInUp>
  );
}

function animate(
  children: ReactNode,
  slots: readonly StaggerSlot[],
  fromOpacity: number,
): ReactNode[] {
  return Children.toArray(children).map((child, i) => {
    const slot = slots[i];
    if (slot === undefined) return child;
    if (slot.kind === 'group' && isGroup(child)) {
      return cloneElement(child, {}, ...animate(child.props.children, slot.children, fromOpacity));
    }
    if (slot.kind === 'expanded' && isExpanded(child)) {
      return cloneElement(
        child,
        {},
        <Entrance position={slot.position} fromOpacity={fromOpacity} fill>
          {child.props.children}
        </Entrance>,
      );
    }
    const key = isValidElement(child) ? child.key : i;
    return (
      <Entrance key={key} position={slot.position} fromOpacity={fromOpacity}>
        {child}
      </Entrance>
    );
  });
}

export type AnimatedColumnProps = {
  children?: ReactNode;
  mainAxisAlignment?: ViewStyle['justifyContent'];
  style?: StyleProp<ViewStyle>;
  /**
   * The children enter from half visible instead of from transparent, so the column's first frame
   * already shows them: for a first screen, whose text should be there as soon as it is drawn.
   */
  visibleAtFirst?: boolean;
};

/** A column, children stretched across, whose children enter one after another. */
export function AnimatedColumn({
  children,
  mainAxisAlignment,
  style,
  visibleAtFirst = false,
}: AnimatedColumnProps) {
  const slots = walkStagger(describe(children));
  return (
    <View style={[styles.column, { justifyContent: mainAxisAlignment }, style]}>
      {animate(children, slots, visibleAtFirst ? visibleEntranceOpacity : 0)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'stretch' },
  fill: { flex: 1 },
});
