/*
 * Renders the column and reads the animation styles off the wrappers around its texts, checking
 * when each entrance starts, how long it lasts and from what opacity. The helpers find a wrapper
 * by climbing from a text, so the tests don't depend on how deeply a row or an `Expanded` nests
 * it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Expanded, Row } from '@/platform/flex';
import { Text } from '@/platform/text';

import { AnimatedColumn } from './animated-column';

/** The animation style of the nearest animated wrapper around a text. */
function animationOf(text: string) {
  // The climb stops at the first ancestor with a delay, the innermost wrapper; null means that the
  // text has no entrance.
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if ('animationDelay' in style) return style;
  }
  return null;
}

function entranceOf(text: string) {
  const style = animationOf(text);
  return style === null ? null : { delay: style.animationDelay, duration: style.animationDuration };
}

/** The opacity a text's entrance starts from, on its first frame. */
const firstOpacityOf = (text: string) =>
  (animationOf(text)?.animationName as { from?: { opacity?: number } } | undefined)?.from?.opacity;

describe('AnimatedColumn', () => {
  it('lets its children enter one after another, each within 50 ms', () => {
    render(
      <AnimatedColumn>
        <Text>a</Text>
        <Row>
          <Text>b</Text>
          <Text>c</Text>
          <Text>d</Text>
        </Row>
        <Text>e</Text>
        <Expanded>
          <Text>f</Text>
        </Expanded>
      </AnimatedColumn>,
    );
    // In steps of 25 ms the delays are 0, 1, 2, 3, 5 and 6: one step stays empty between the row's
    // last child and `e`. With 50 ms each, neighbours overlap.
    expect(['a', 'b', 'c', 'd', 'e', 'f'].map(entranceOf)).toEqual(
      [0, 25, 50, 75, 125, 150].map((delay) => ({ delay, duration: 50 })),
    );
  });

  it.each([
    { name: 'from transparent by default', visibleAtFirst: undefined, opacity: 0 },
    { name: 'already shown when asked to be visible at first', visibleAtFirst: true, opacity: 0.5 },
  ])('starts every entrance $name', ({ visibleAtFirst, opacity }) => {
    // An explicit undefined still selects the parameter's default, false.
    render(
      <AnimatedColumn visibleAtFirst={visibleAtFirst}>
        <Text>a</Text>
        <Row>
          <Text>b</Text>
        </Row>
        <Expanded>
          <Text>c</Text>
        </Expanded>
      </AnimatedColumn>,
    );
    expect(['a', 'b', 'c'].map(firstOpacityOf)).toEqual([opacity, opacity, opacity]);
  });
});
