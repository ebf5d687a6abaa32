/*
 * Checks the confirmation dialog through what a user can find and press: its title, text and
 * buttons by role or wording, which callback each button runs, its colours and its absence while
 * hidden. The cases share one helper that renders the dialog with fresh mocks, and each waits for
 * that render before it queries the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConfirmDialog, dialogBackdrop } from './confirm-dialog';
import { renderThemed } from './testing/render-themed';

/**
 * Returns at once, with the render still to be awaited as `result`, so a test holds both mocks
 * before the dialog is on screen.
 */
function renderDialog(visible = true) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const result = renderThemed(
    <ConfirmDialog
      visible={visible}
      title="Tem certeza?"
      message="Você está prestes a requisitar a deleção da sua conta."
      confirmLabel="Sim"
      cancelLabel="Não"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel, result };
}

describe('ConfirmDialog', () => {
  it('shows the title as a header, the text and both buttons', async () => {
    await renderDialog().result;
    expect(screen.getByRole('header', { name: 'Tem certeza?' })).toBeOnTheScreen();
    expect(
      screen.getByText('Você está prestes a requisitar a deleção da sua conta.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Não' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sim' })).toBeOnTheScreen();
  });

  it.each([
    ['Sim', 'onConfirm'],
    ['Não', 'onCancel'],
  ] as const)('"%s" runs %s and nothing else', async (label, expected) => {
    // The whole object is kept because the table's second column picks the mock by key: for "Sim",
    // `calls.onConfirm` must have run once and `calls.onCancel` not at all.
    const calls = renderDialog();
    await calls.result;
    fireEvent.press(screen.getByRole('button', { name: label }));
    const other = expected === 'onConfirm' ? 'onCancel' : 'onConfirm';
    expect(calls[expected]).toHaveBeenCalledTimes(1);
    expect(calls[other]).not.toHaveBeenCalled();
  });

  it('draws the confirm button in the primary colour over a 54 % black backdrop', async () => {
    const { provider } = await renderDialog().result;
    const { colors } = provider.state;
    const confirm = screen.getByRole('button', { name: 'Sim' });
    // Flattening merges the button's list of styles into one object, so a single key can be
    // compared whatever its place in the list.
    expect(StyleSheet.flatten(confirm.props.style)).toMatchObject({
      backgroundColor: colors.primary,
    });
    expect(StyleSheet.flatten(screen.getByText('Sim').props.style)).toMatchObject({
      color: colors.onPrimary,
    });
    expect(dialogBackdrop).toBe('rgba(0, 0, 0, 0.54)');
  });

  it('shows nothing while not visible', async () => {
    await renderDialog(false).result;
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // assertion ran.
    expect(screen.queryByText('Tem certeza?')).toBeNull();
  });
});
