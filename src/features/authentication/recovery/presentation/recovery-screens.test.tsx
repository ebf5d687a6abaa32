/*
 * Renders the two recovery forms and the resend button on their own, without the cubit, and checks
 * what they show and what they pass to their callbacks. Elements are found by label, role and
 * visible text, so a change to those Portuguese texts has to be made here as well. The countdown
 * tests run on fake timers plus a separate clock variable, and the two must be moved together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/features/commons/presentation/testing/render-themed';

import { RecoveryCodeScreen, RecoveryEmailScreen, ResendCode } from './recovery-screens';

describe('recovery steps', () => {
  it('the e-mail step sends the address as typed', async () => {
    const onSubmit = jest.fn();
    await renderThemed(<RecoveryEmailScreen onSubmit={onSubmit} onBack={() => {}} />);
    // The leading space must reach onSubmit untouched: normalising and checking the address belong
    // to the cubit, not to the form.
    fireEvent.changeText(screen.getByLabelText('E-mail'), ' Ana@Corvexa.App');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(onSubmit).toHaveBeenCalledWith(' Ana@Corvexa.App');
  });

  it('the code step starts empty, with a number pad for the code, and sends the three fields', async () => {
    const onSubmit = jest.fn();
    const onBack = jest.fn();
    await renderThemed(
      <RecoveryCodeScreen sentTo="ana@corvexa.app" onSubmit={onSubmit} onBack={onBack} />,
    );
    expect(screen.getByText('Código enviado para ana@corvexa.app.')).toBeOnTheScreen();
    // The rule is there before anything is typed.
    expect(screen.getByText('A senha deve conter pelo menos 4 caracteres.')).toBeOnTheScreen();
    // The inputs take their starting text through defaultValue, so that prop shows what a form
    // began with, not what was typed later.
    expect(screen.getByLabelText('Código').props).toMatchObject({
      keyboardType: 'number-pad',
      defaultValue: '',
    });
    fireEvent.changeText(screen.getByLabelText('Código'), '123456');
    fireEvent.changeText(screen.getByLabelText('Nova Senha'), 'nova');
    fireEvent.changeText(screen.getByLabelText('Nova Senha novamente'), 'nova');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    // The arguments are positional, code then password then confirmation. Both passwords are equal
    // here, so this call would not reveal a swap of the last two.
    expect(onSubmit).toHaveBeenCalledWith('123456', 'nova', 'nova');
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('a problem on the code step', () => {
  it('sits under its field, is announced, and the form keeps what was typed', async () => {
    await renderThemed(
      <RecoveryCodeScreen
        sentTo="ana@corvexa.app"
        initial={{ code: '', password: 'nova1234', confirmation: 'nova1234' }}
        errors={{ code: 'O código está incorreto ou expirou.' }}
        onSubmit={jest.fn()}
        onBack={jest.fn()}
      />,
    );
    // getByRole throws on more than one match, so this also proves that the code's error is the
    // sole alert on screen.
    expect(screen.getByRole('alert')).toHaveTextContent('O código está incorreto ou expirou.');
    // The error doubles as the field's accessibility hint, so it is also heard when the field gets
    // focus.
    expect(screen.getByLabelText('Código').props).toMatchObject({
      defaultValue: '',
      accessibilityHint: 'O código está incorreto ou expirou.',
    });
    expect(screen.getByLabelText('Nova Senha').props.defaultValue).toBe('nova1234');
    expect(screen.getByLabelText('Nova Senha novamente').props.defaultValue).toBe('nova1234');
  });
});

describe('ResendCode', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the fake ones don't reach tests that wait on real
  // ones.
  afterEach(() => jest.useRealTimers());

  it('counts the wait down each second, then offers the new code', async () => {
    let now = 0;
    // One function for the whole test: the countdown effect depends on its identity and would
    // start over with a new one.
    const clock = () => now;
    const onResend = jest.fn();
    await renderThemed(<ResendCode availableAt={30_000} now={clock} onResend={onResend} />);
    const waiting = screen.getByRole('button', { name: 'Reenviar código em 30 s' });
    expect(waiting).toBeDisabled();
    // Pressed while held; the single call counted at the end proves that this press did nothing.
    fireEvent.press(waiting);

    // The clock moves before the timer fires, because the tick reads it: (30,000 - 1,000) / 1000
    // gives 29.
    now = 1_000;
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByRole('button', { name: 'Reenviar código em 29 s' })).toBeOnTheScreen();

    now = 30_000;
    // One tick is enough to go from 29 to 0, since each tick works out the rest from the clock
    // instead of subtracting one.
    act(() => jest.advanceTimersByTime(1_000));
    fireEvent.press(screen.getByRole('button', { name: 'Reenviar código' }));
    expect(onResend).toHaveBeenCalledTimes(1);
  });
});
