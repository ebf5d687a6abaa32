import { render, screen } from '@testing-library/react-native';

import { Text, TextInput } from './text';

describe('Text and TextInput', () => {
  it('never let the system font size enlarge them, whatever the caller passes', () => {
    render(
      <>
        <Text allowFontScaling>Olá</Text>
        <TextInput accessibilityLabel="Nome" allowFontScaling maxFontSizeMultiplier={3} />
      </>,
    );
    for (const element of [screen.getByText('Olá'), screen.getByLabelText('Nome')]) {
      expect(element.props.allowFontScaling).toBe(false);
      expect(element.props.maxFontSizeMultiplier).toBe(1);
    }
  });
});
