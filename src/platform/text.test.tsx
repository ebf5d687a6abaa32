/*
 * Draws both components with props that contradict the scaling rule and checks what reaches the
 * rendered elements.
 */
import { render, screen } from '@testing-library/react-native';

import { Text, TextInput } from './text';

describe('Text and TextInput on the phones', () => {
  it('follow the system text size up to twice the designed size, whatever the caller passes', () => {
    render(
      <>
        <Text allowFontScaling={false}>Olá</Text>
        <TextInput accessibilityLabel="Nome" maxFontSizeMultiplier={3} />
      </>,
    );
    // The 3 passed above must arrive as 2, and the false as true.
    for (const element of [screen.getByText('Olá'), screen.getByLabelText('Nome')]) {
      expect(element.props.allowFontScaling).toBe(true);
      expect(element.props.maxFontSizeMultiplier).toBe(2);
    }
  });
});
