/*
 * Draws the chat screen over a hand-built conversation and checks what a screen reader is told as
 * it grows. No controller logic runs: each rerender passes a new `ChatData` and `typing` value,
 * one step of a bot's turn at a time. The steps must keep their order, since what is announced
 * depends on what the previous draw held.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ChatMessage } from '@/features/chat/domain/models/chat-message';
import { renderThemedList } from '@/features/commons/presentation/testing/render-themed';

import { ChatData } from './chat-data';
import { ChatScreen } from './chat-screen';
import { personal, USER } from './testing/chat-fakes';

const controller = {
  user: USER,
  activeNetwork: personal,
  clearContext: jest.fn(),
  onCommand: jest.fn(async () => {}),
};

describe('ChatScreen', () => {
  it('reads out "digitando" once per turn of the bot and each bot line that arrives, not the stored ones', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const stored = ChatData.addMessages(ChatData.empty(), [
      ChatMessage.request('/ajuda'),
      ChatMessage.response('Linha guardada'),
    ]);
    const draw = (data: ChatData, typing: boolean) => (
      <ChatScreen
        data={data}
        controller={controller}
        buildAction={() => null}
        onOpenMenu={jest.fn()}
        typing={typing}
      />
    );
    const { rerender } = await renderThemedList(draw(stored, false));
    await screen.findByText('Linha guardada');

    const asked = ChatData.addUserMessage(stored, '/cliente');
    rerender(draw(asked, true));
    const first = ChatData.addBotMessage(asked, 'Vamos cadastrar um cliente.', 'text', null);
    rerender(draw(first, true));
    // An image line's text is its address, so the expected announcement is the fixed "Nova mídia
    // do bot" and not the URL.
    const second = ChatData.addBotMessage(first, 'https://exemplo.test/foto.jpg', 'image', null);
    rerender(draw(second, false));
    await screen.findByLabelText('Imagem');
    // `typing` was false in the draw before, so this true opens a second turn and "digitando" is
    // heard again; the user's own "Ana" is not.
    rerender(draw(ChatData.addUserMessage(second, 'Ana'), true));

    expect(announce.mock.calls.map(([text]) => text)).toEqual([
      'digitando',
      'Vamos cadastrar um cliente.',
      'Nova mídia do bot',
      'digitando',
    ]);
    announce.mockRestore();
  });
});
