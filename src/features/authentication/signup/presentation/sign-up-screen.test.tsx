/*
 * Renders the sign-up screen with fixed props and checks what a user or a screen reader meets:
 * refilled fields, messages, focus and the values handed to onSignUp. The callbacks are mocks or
 * empty functions, so the props never change after a press and whatever happens next comes from
 * the screen itself. A shared helper renders the form with two differing passwords for the focus
 * and accessibility tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderThemed } from '@/features/commons/presentation/testing/render-themed';

import { SignUpScreen } from './sign-up-screen';

describe('SignUpScreen', () => {
  it('refills every field, shows the password rule before anything is typed, and sends the four fields', async () => {
    const onSignUp = jest.fn();
    await renderThemed(
      <SignUpScreen
        initialName="Ana"
        initialEmail="ana@corvexa.app"
        initialPasswords={{ password: 'abcd', confirmation: '' }}
        errors={{ email: 'Este e-mail já tem uma conta. Entre com ele ou use outro e-mail.' }}
        onSignUp={onSignUp}
        onBack={() => {}}
      />,
    );
    expect(screen.getByLabelText('Nome').props.defaultValue).toBe('Ana');
    expect(screen.getByLabelText('E-mail').props.defaultValue).toBe('ana@corvexa.app');
    expect(screen.getByLabelText('Senha').props.defaultValue).toBe('abcd');
    expect(screen.getByText('A senha deve conter pelo menos 4 caracteres.')).toBeOnTheScreen();
    // getByRole throws when several elements match, so this also proves that the password rule is
    // not announced as an alert.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Este e-mail já tem uma conta. Entre com ele ou use outro e-mail.',
    );
    // Only two fields are edited: the e-mail and password expected below must come from the
    // initial values.
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Ana Lima');
    fireEvent.changeText(screen.getByLabelText('Senha novamente'), 'abce');
    fireEvent.press(screen.getByRole('button', { name: 'Criar conta' }));
    // 'abcd' and 'abce' differ and are still handed over, because the screen checks nothing
    // itself.
    expect(onSignUp).toHaveBeenCalledWith('Ana Lima', 'ana@corvexa.app', 'abcd', 'abce');
  });

  const mismatch = 'Senhas inválidas. As duas senhas devem ser iguais.';

  function mismatchShown(onSignUp: () => void) {
    return renderThemed(
      <SignUpScreen
        initialName="Ana"
        initialEmail="ana@corvexa.app"
        initialPasswords={{ password: 'abcd', confirmation: 'abce' }}
        errors={{ confirmation: mismatch }}
        onSignUp={onSignUp}
        onBack={() => {}}
      />,
    );
  }

  /** How often the field was given the focus: the test renderer's input notes each call. */
  function timesFocused(label: string): number {
    // The labelled element may not hold the focus method itself, so the search climbs to the
    // nearest ancestor whose instance has one. If none has, reading focus from undefined throws
    // and the test fails.
    let node: ReactTestInstance | null = screen.getByLabelText(label);
    while (node !== null && typeof node.instance?.focus !== 'function') node = node.parent;
    const input: unknown = node?.instance;
    const focus = (input as { focus: jest.Mock }).focus;
    // contexts holds the `this` of each call, so the filter counts the calls made on this input
    // even where several inputs share one mock.
    return focus.mock.contexts.filter((context) => context === input).length;
  }

  // The actions are functions because the elements they look up exist only once the test has
  // rendered the screen.
  it.each([
    ['"Criar conta"', () => fireEvent.press(screen.getByRole('button', { name: 'Criar conta' }))],
    [
      'Enter on the last field',
      () => fireEvent(screen.getByLabelText('Senha novamente'), 'submitEditing'),
    ],
  ])(
    '%s finding the same mismatch again gives "Senha novamente" the focus again',
    async (_, submit) => {
      const onSignUp = jest.fn();
      await mismatchShown(onSignUp);
      // The field may have had the focus from the first drawing, so the count is taken as a
      // difference: two submits must add exactly two.
      const before = timesFocused('Senha novamente');
      submit();
      submit();
      expect(onSignUp).toHaveBeenCalledTimes(2);
      expect(timesFocused('Senha novamente')).toBe(before + 2);
    },
  );

  it('ties the mismatch and the password rule to their fields for a screen reader', async () => {
    await mismatchShown(() => {});
    const confirmation = screen.getByLabelText('Senha novamente');
    expect(confirmation.props['aria-describedby']).toBe(screen.getByRole('alert').props.id);
    expect(confirmation.props['aria-invalid']).toBe(true);
    const password = screen.getByLabelText('Senha');
    expect(password.props['aria-describedby']).toBe(
      screen.getByText('A senha deve conter pelo menos 4 caracteres.').props.id,
    );
    // A description alone does not make a field invalid: the password has its rule as a note but
    // no error.
    expect(password.props['aria-invalid']).toBe(false);
  });
});
