import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Expanded, Row } from '@/platform/flex';
import { Text } from '@/platform/text';

import { AnimatedColumn } from './animated-column';

/** The entrance of the nearest animated wrapper around a text. */
function entranceOf(text: string) {
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if ('animationDelay' in style) {
      return { delay: style.animationDelay, duration: style.animationDuration };
    }
  }
  return null;
}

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
    expect(['a', 'b', 'c', 'd', 'e', 'f'].map(entranceOf)).toEqual(
      [0, 25, 50, 75, 125, 150].map((delay) => ({ delay, duration: 50 })),
    );
  });
});
