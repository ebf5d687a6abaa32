/*
 * Renders the context header and both option lists with very long names and many options, and
 * checks the props and styles that keep them on the screen. The tests read line limits, the
 * minimum scale and wrap settings, not measured sizes.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChatContextInfo } from '@/features/chat/domain/models/chat-context-info';
import { ChatResponseOption } from '@/features/chat/domain/models/chat-response-option';
import { renderThemed } from '@/features/commons/presentation/testing/render-themed';

import { UserOptions } from './actions/user-options';
import { UserOptionsInline } from './actions/user-options-inline';
import { ChatContextHeader } from './menu/chat-context-header';
import { personal, USER } from './views/testing/chat-fakes';

/**
 * The repeated word is 14 characters with its space, so 500 takes 36 copies (504 characters), cut
 * back to exactly 500.
 */
const long = (length: number) => 'Distribuidora '.repeat(Math.ceil(length / 14)).slice(0, length);
/**
 * Ids count from 0 and texts from 1: `options(12)` runs from `o0` "Opção 1" to `o11` "Opção 12".
 */
const options = (count: number, text = (n: number) => `Opção ${n}`) =>
  Array.from({ length: count }, (_, n) => ChatResponseOption.of(`o${n}`, text(n + 1)));

// What keeps outsized input on the screen; the browser journeys check the drawn result.
describe('outsized input', () => {
  it('keeps a 500-character context name to two lines ending in an ellipsis', async () => {
    const name = long(500);
    const context = ChatContextInfo.create({
      id: 'c',
      clientName: name,
      clientCompanyName: name,
      productName: name,
    });
    const controller = { user: USER, activeNetwork: personal, clearContext: jest.fn() };
    await renderThemed(<ChatContextHeader controller={controller} contextInfo={context} />);
    // `getAllByText` throws when nothing matches, so this loop can't pass without checking a line.
    for (const line of screen.getAllByText(name)) {
      expect(line.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    }
  });

  it('lets a 300-character numbered option shrink to 12 points and end after two lines', async () => {
    await renderThemed(
      <UserOptionsInline rows={[options(1, () => long(300))]} onSelect={jest.fn()} />,
    );
    const entry = screen.getByText(`1. ${long(300)}`);
    expect(entry.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(entry.props.minimumFontScale).toBeCloseTo(12 / 16);
  });

  it('offers a list of 100 numbered options with every number and the field for them', async () => {
    await renderThemed(<UserOptionsInline rows={[options(100)]} onSelect={jest.fn()} />);
    expect(screen.getByRole('button', { name: '100. Opção 100' })).toBeTruthy();
    expect(screen.getByLabelText('Digite o número da opção (0-100)')).toBeTruthy();
  });

  it('wraps twelve options of one row onto further lines instead of squeezing them', async () => {
    await renderThemed(<UserOptions rows={[options(12)]} onSelect={jest.fn()} />);
    // Gathers the styles of everything around the button, because the minimum width sits on its
    // item and the wrapping on the row, both outside the button itself.
    const around = (name: string) => {
      const styles = [];
      for (let node = screen.getByRole('button', { name }).parent; node; node = node.parent) {
        styles.push(StyleSheet.flatten(node.props.style) ?? {});
      }
      return styles;
    };
    const enclosing = around('Opção 12');
    // Twelve items of at least 96 with eleven gaps of 8 need 1240 pixels on one line, so a
    // narrower row has to wrap.
    expect(enclosing).toContainEqual(expect.objectContaining({ minWidth: 96 }));
    expect(enclosing).toContainEqual(expect.objectContaining({ flexWrap: 'wrap' }));
  });
});
