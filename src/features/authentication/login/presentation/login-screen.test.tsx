/*
 * Tests the login form on its own, with mock callbacks in place of a controller. Each test renders
 * the form with some starting values, acts on it through its visible labels, and checks which
 * callback ran and with what text. Together they settle that the form passes input on untouched,
 * that starting values count as input even if nobody edits them, and where the focus and the Enter
 * key lead.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  PROFILE_UNREAD_MESSAGE,
  ProfileRetry,
} from '@/features/commons/presentation/profile-retry';
import { renderThemed } from '@/features/commons/presentation/testing/render-themed';

import { LoginScreen } from './login-screen';

describe('LoginScreen', () => {
  it('starts with the last e-mail and an empty password, and sends both as typed', async () => {
    const onSignIn = jest.fn();
    await renderThemed(
      <LoginScreen
        initialEmail="Demo@Corvexa.app "
        onSignIn={onSignIn}
        onSignUp={() => {}}
        onPasswordRecovery={() => {}}
        onBack={() => {}}
      />,
    );
    // The starting text reaches the input as defaultValue, and edits are reported back through the
    // change handler. The form therefore keeps its own copy of both values for submitting.
    expect(screen.getByLabelText('E-mail').props.defaultValue).toBe('Demo@Corvexa.app ');
    expect(screen.getByLabelText('Senha').props.defaultValue).toBe('');
    fireEvent.changeText(screen.getByLabelText('Senha'), ' segredo ');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    // The spaces around the password and after the e-mail survive: trimming and checking are not
    // the form's work.
    expect(onSignIn).toHaveBeenCalledWith('Demo@Corvexa.app ', ' segredo ');
  });

  it('comes back after an unread profile with what was typed, the notice and one tap to read it again', async () => {
    const onRetry = jest.fn();
    const onSignIn = jest.fn();
    await renderThemed(
      <LoginScreen
        initialEmail="ana@corvexa.app"
        initialPassword="senha123"
        notice={<ProfileRetry onRetry={onRetry} />}
        onSignIn={onSignIn}
        onSignUp={() => {}}
        onPasswordRecovery={() => {}}
        onBack={() => {}}
      />,
    );
    expect(screen.getByLabelText('E-mail').props.defaultValue).toBe('ana@corvexa.app');
    expect(screen.getByLabelText('Senha').props.defaultValue).toBe('senha123');
    expect(screen.getByRole('alert')).toHaveTextContent(PROFILE_UNREAD_MESSAGE);
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Nothing was typed in this test, so the values sent can only come from the starting props.
    // Reading the profile again and signing in again stay separate actions on the same form.
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(onSignIn).toHaveBeenCalledWith('ana@corvexa.app', 'senha123');
  });

  it.each([
    ['Criar nova conta', 'onSignUp'],
    ['Esqueci a minha senha', 'onPasswordRecovery'],
    ['Voltar', 'onBack'],
  ] as const)('"%s" calls %s', async (label, callback) => {
    // One mock for each way out of the form, so that the label pressed can be matched to its own
    // callback.
    const calls = { onSignUp: jest.fn(), onPasswordRecovery: jest.fn(), onBack: jest.fn() };
    await renderThemed(<LoginScreen initialEmail="" onSignIn={() => {}} {...calls} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls[callback]).toHaveBeenCalledTimes(1);
  });

  // An empty e-mail takes the focus itself; with the e-mail filled in and the password empty, the
  // focus moves on to the password.
  it.each([
    ['', 'E-mail'],
    ['demo@corvexa.app', 'Senha'],
  ])('with the e-mail "%s" the focus goes to %s only', async (initialEmail, focused) => {
    await renderThemed(
      <LoginScreen
        initialEmail={initialEmail}
        onSignIn={() => {}}
        onSignUp={() => {}}
        onPasswordRecovery={() => {}}
        onBack={() => {}}
      />,
    );
    // Both fields are checked each time, so a second field that also asked for focus would fail
    // the test. The comparison is strict: the other field must say false, not leave the prop out.
    for (const label of ['E-mail', 'Senha']) {
      expect(screen.getByLabelText(label).props.autoFocus).toBe(label === focused);
    }
  });

  it('Enter on the password signs in with what was typed', async () => {
    const onSignIn = jest.fn();
    await renderThemed(
      <LoginScreen
        initialEmail=""
        onSignIn={onSignIn}
        onSignUp={() => {}}
        onPasswordRecovery={() => {}}
        onBack={() => {}}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'a@b.c');
    // The e-mail's key offers the next field rather than sending a form that is still half filled.
    expect(screen.getByLabelText('E-mail').props.returnKeyType).toBe('next');
    fireEvent.changeText(screen.getByLabelText('Senha'), 'segredo');
    // submitEditing is the event React Native raises when Enter is pressed. By then both edits
    // have been rendered, so the handler submits the new text and not the empty starting values.
    fireEvent(screen.getByLabelText('Senha'), 'submitEditing');
    expect(onSignIn).toHaveBeenCalledWith('a@b.c', 'segredo');
  });
});
