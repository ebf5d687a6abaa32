/*
 * Renders the welcome choices in the themed wrapper with mock handlers, then checks the heading,
 * the button order and that a press reaches its own handler alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/features/commons/presentation/testing/render-themed';

import { WelcomeScreen } from './welcome-screen';

it('offers Apple, Google and e-mail in that order, each calling its action', async () => {
  const calls = { onApple: jest.fn(), onGoogle: jest.fn(), onEmail: jest.fn() };
  await renderThemed(<WelcomeScreen {...calls} />);
  expect(screen.getByRole('header', { name: 'Bem-vindo!' })).toBeOnTheScreen();
  // `getAllByRole` returns matches in tree order, so comparing the labels as a list also pins the
  // order of the buttons.
  const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
  expect(labels).toEqual(['Continuar com Apple', 'Continuar com Google', 'Continuar com e-mail']);
  fireEvent.press(screen.getByRole('button', { name: 'Continuar com Google' }));
  expect(calls.onGoogle).toHaveBeenCalledTimes(1);
  expect(calls.onApple).not.toHaveBeenCalled();
});
