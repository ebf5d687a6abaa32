/*
 * Drives the onboarding screen through rendered presses and typing, with a real cubit, chat
 * service and theme service behind it. Navigation, the user service, saving the theme, opening
 * addresses and the bot's pauses are replaced by fakes. Most cases go through one helper that
 * wires these parts around a session and returns the pieces to assert on; the typing case wires
 * its own, because it must hold a pause open and release it by hand. Expectations read what is on
 * screen first, then the fakes or the theme provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ThemeScope } from '@/features/commons/presentation/theme-context';
import { OnboardingChatService } from '@/features/onboarding/domain/services/onboarding-chat-service';
import { scriptOver, signedIn } from '@/features/onboarding/testing/onboarding-fixtures';
import { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import { ThemeService } from '@/features/theme/domain/services/theme-service';
import { Session } from '@/features/users/domain/models/session';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { themes } from '@/theme';

import { OnboardingChatCubit } from './onboarding-chat-cubit';
import { OnboardingChatScreen } from './onboarding-chat-screen';

type ScreenSetup = {
  session?: SessionProvider;
  logout?: () => Promise<void>;
  sleep?: () => Promise<void>;
};

/**
 * Mounts the screen and returns once the work started on mount has settled. The default `logout`
 * closes over `session`, so it empties whichever session the caller passed in; the default `sleep`
 * resolves at once, so the bot's pauses cost no real time.
 */
async function showScreen({
  session = signedIn(),
  logout = () => Promise.resolve(session.update(Session.empty())),
  sleep = () => Promise.resolve(),
}: ScreenSetup = {}) {
  // One provider serves both the ThemeService and the ThemeScope below. With two, picking a scheme
  // would change one while the tree drew the other.
  const provider = new ThemeProvider();
  provider.init(themes);
  const router = { openChat: jest.fn(), openWelcome: jest.fn() };
  const users = { finishOnboarding: () => Promise.resolve(true), logout: jest.fn(logout) };
  const cubit = new OnboardingChatCubit({
    source: new OnboardingChatService(scriptOver(session)),
    themeService: new ThemeService({ saveThemeId: () => Promise.resolve() }, provider),
    userService: users,
    openAddress: () => Promise.resolve(true),
    timing: { sleep },
    router,
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeScope create={() => provider}>{children}</ThemeScope>
  );
  render(<OnboardingChatScreen cubit={cubit} />, { wrapper });
  // The mount effect starts the cubit without awaiting it. This empty async act lets its resolved
  // promises run and their state updates land before the caller looks at the screen.
  await act(async () => {});
  return { cubit, router, provider, users };
}

const signOut = 'Desconectar';

/** The labels of the buttons the question offers, without the way out that is always there. */
const offered = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label !== signOut);

/**
 * Flattening merges nested style arrays into one object, with later entries winning, so the colour
 * read is the one that applies.
 */
const backgroundOf = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style)?.backgroundColor;

describe('OnboardingChatScreen', () => {
  it('greets the user, recolours on a scheme, and takes a CPF only when it has eleven digits', async () => {
    const { provider } = await showScreen();
    expect(await screen.findByText('Olá Ana! 😀')).toBeOnTheScreen();
    // Labels come in tree order, so this also pins the layout: Padrão, Azul, Laranja in the first
    // row, Preto, Vermelho, Verde in the second.
    expect(offered()).toEqual(['Padrão', 'Azul', 'Laranja', 'Preto', 'Vermelho', 'Verde']);
    // Each scheme's button wears that scheme's own background.
    expect(backgroundOf('Verde')).toBe(provider.getThemeById('green').colors.background);

    fireEvent.press(screen.getByRole('button', { name: 'Verde' }));
    // Waiting for the next question's field means the pick has been handled before the provider is
    // read.
    const field = await screen.findByLabelText('Digite uma mensagem');
    expect(provider.state.id).toBe('green');
    // "Verde" is now the user's answer in the conversation: the scheme buttons are gone, as the
    // missing "Azul" shows.
    expect(screen.getByText('Verde')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Azul' })).toBeNull();
    expect(field.props.keyboardType).toBe('numeric');

    // Nine digits, two short of a CPF, so the answer is refused.
    fireEvent.changeText(field, '123.456.789');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await act(async () => {});
    // The same element instance proves that a refusal leaves the field mounted, and its text with
    // it. The text query looks at rendered text, not at a field's value, so finding nothing means
    // no answer bubble was added.
    expect(screen.getByLabelText('Digite uma mensagem')).toBe(field);
    expect(screen.queryByText('123.456.789')).toBeNull();

    // Eleven digits once the punctuation is ignored, sent this time from the keyboard instead of
    // the "Enviar" button.
    fireEvent.changeText(field, '123.456.789-09');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('123.456.789-09')).toBeOnTheScreen();
    expect(offered()).toEqual(['LI E ESTOU DE ACORDO', 'ABRIR TERMOS DE USO']);
    expect(screen.queryByLabelText('Digite uma mensagem')).toBeNull();

    // The phone question opens the phone keypad, and autofill may offer the device's number.
    fireEvent.press(screen.getByRole('button', { name: 'LI E ESTOU DE ACORDO' }));
    const phone = await screen.findByLabelText('Digite uma mensagem');
    expect(phone.props).toMatchObject({ keyboardType: 'phone-pad', autoComplete: 'tel' });
  });

  it('shows the typing indicator while the bot writes', async () => {
    const session = signedIn();
    const provider = new ThemeProvider();
    provider.init(themes);
    // Each `sleep` call stores its own resolver here, replacing the previous one, so `release()`
    // ends just the latest pause.
    let release: () => void = () => {};
    const cubit = new OnboardingChatCubit({
      source: new OnboardingChatService(scriptOver(session)),
      themeService: new ThemeService({ saveThemeId: () => Promise.resolve() }, provider),
      userService: {
        finishOnboarding: () => Promise.resolve(true),
        logout: () => Promise.resolve(),
      },
      openAddress: () => Promise.resolve(true),
      timing: { sleep: () => new Promise<void>((resolve) => (release = resolve)) },
      router: { openChat: jest.fn(), openWelcome: jest.fn() },
    });
    render(
      <ThemeScope create={() => provider}>
        <OnboardingChatScreen cubit={cubit} />
      </ThemeScope>,
    );
    await act(async () => {});
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeOnTheScreen();
    // The first pause ends and the greeting appears; a later pause stays open because nothing
    // releases it, which keeps the indicator on screen.
    await act(async () => release());
    expect(await screen.findByText('Olá Ana! 😀')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeOnTheScreen();
  });

  it('shows the error panel when nobody is signed in, and "Fechar" goes to the start', async () => {
    const { router } = await showScreen({ session: new SessionProvider(Session.empty()) });
    fireEvent.press(await screen.findByRole('button', { name: 'Fechar' }));
    expect(router.openWelcome).toHaveBeenCalledTimes(1);
  });

  // `setup` is a function so that a row builds its session when its case runs, and `shown` waits
  // until the named stage is on screen before the button is pressed.
  it.each([
    {
      where: 'while the bot types',
      // A promise that never settles holds the bot at its first pause.
      setup: (): ScreenSetup => ({ sleep: () => new Promise<void>(() => {}) }),
      shown: () => screen.findByRole('progressbar', { name: 'Carregando' }),
    },
    {
      where: 'at a question',
      setup: (): ScreenSetup => ({}),
      shown: () => screen.findByRole('button', { name: 'Verde' }),
    },
    {
      where: 'on the error panel',
      setup: (): ScreenSetup => ({ session: new SessionProvider(Session.empty()) }),
      shown: () => screen.findByRole('button', { name: 'Fechar' }),
    },
  ])('signs out with "Desconectar" $where', async ({ setup, shown }) => {
    const { users } = await showScreen(setup());
    await shown();
    const button = screen.getByRole('button', { name: signOut });
    expect(button.props.accessibilityHint).toBe('Sair da sua conta.');
    expect(screen.getByText(signOut)).toBeOnTheScreen();
    // The async act also waits for the promises the press sets off, so the emptied session's
    // updates land inside it.
    await act(async () => fireEvent.press(button));
    expect(users.logout).toHaveBeenCalledTimes(1);
  });

  // The sign-out bar sits outside the branch that swaps the conversation for the error panel, so
  // it is still there after a failure; the second call shows that a failed attempt does not block
  // another.
  it('shows the error panel when the sign-out fails, with "Desconectar" to try again', async () => {
    const { users } = await showScreen({ logout: () => Promise.reject(new Error('store locked')) });
    fireEvent.press(await screen.findByRole('button', { name: signOut }));
    expect(await screen.findByRole('button', { name: 'Fechar' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: signOut }));
    expect(users.logout).toHaveBeenCalledTimes(2);
  });
});
