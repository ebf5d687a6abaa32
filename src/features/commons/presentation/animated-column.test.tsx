/*
 * Renders an AnimatedColumn and reads what was asked of the moving view around each text, rather
 * than waiting for anything to move. The helpers find a text, climb to the view that moves it and
 * return its timing or first opacity, which the tests compare as whole lists in child order.
 */
import { render, screen } from '@testing-library/react-native';

import { Expanded, Row } from '@/platform/flex';
import { type KeyframedProps, motion } from '@/platform/motion';
import { Text } from '@/platform/text';

import { AnimatedColumn } from './animated-column';

/** The motion of the nearest moving view around a text, as it was asked for. */
function motionOf(text: string): KeyframedProps | null {
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    if (node.type === motion.Keyframed) return node.props as KeyframedProps;
  }
  // Null makes a text that lost its entrance differ from the expected list.
  return null;
}

function entranceOf(text: string) {
  const asked = motionOf(text);
  return asked === null ? null : { delay: asked.delayMs ?? 0, duration: asked.durationMs };
}

/** The opacity a text's entrance starts from, on its first frame. */
const firstOpacityOf = (text: string) => motionOf(text)?.keyframes.from?.opacity;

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
    // Starts are 25 ms apart, but leaving the row costs one step more: d starts at 75, e at 125.
    expect(['a', 'b', 'c', 'd', 'e', 'f'].map(entranceOf)).toEqual(
      [0, 25, 50, 75, 125, 150].map((delay) => ({ delay, duration: 50 })),
    );
  });

  // Undefined falls to the prop's default, false.
  it.each([
    { name: 'from transparent by default', visibleAtFirst: undefined, opacity: 0 },
    { name: 'already shown when asked to be visible at first', visibleAtFirst: true, opacity: 0.5 },
  ])('starts every entrance $name', ({ visibleAtFirst, opacity }) => {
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
