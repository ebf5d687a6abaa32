/*
 * Runs a message through the whole path of its actions: a long press on the drawn line hands its
 * text to the context, the sheet opens with that text, and a button there copies or closes. The
 * harness holds the state that joins the line to the sheet.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';

import { ChatMessage } from '@/features/chat/domain/models/chat-message';
import { renderThemed } from '@/features/commons/presentation/testing/render-themed';

import { type LineActions, LineActionsContext, LineActionsSheet } from './line-actions';
import { MessageView } from './message-view';

/** One line under the actions' context and sheet, as the chat screen draws them. */
function Harness({ message, onCopy }: { message: ChatMessage; onCopy: (text: string) => void }) {
  // The text acted on is also the sheet's open state: null means closed.
  const [text, setText] = useState<string | null>(null);
  // `setText` keeps its identity, so the memo gives the context one value for the harness's life
  // and opening the sheet doesn't change it for the lines that read it.
  const actions = useMemo<LineActions>(() => ({ open: setText }), []);
  return (
    <LineActionsContext.Provider value={actions}>
      <MessageView message={message} onCopy={onCopy} />
      <LineActionsSheet text={text} onClose={() => setText(null)} onCopy={onCopy} />
    </LineActionsContext.Provider>
  );
}

describe('line actions', () => {
  it.each([
    ['a line of the user', ChatMessage.request('/cliente Ana'), '/cliente Ana', '/cliente Ana'],
    [
      'a bot text line',
      ChatMessage.response('Pedido registrado.'),
      'Pedido registrado.',
      'Pedido registrado.',
    ],
  ])(
    'a held press on %s offers "Copiar", which copies exactly its text',
    async (_c, message, copied, shown) => {
      const onCopy = jest.fn();
      await renderThemed(<Harness message={message} onCopy={onCopy} />);
      // The event climbs from the text to the nearest ancestor that handles a long press.
      fireEvent(screen.getByText(shown), 'longPress');
      expect(screen.getByRole('button', { name: 'Compartilhar' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Copiar' }));
      expect(onCopy).toHaveBeenCalledWith(copied);
      // The sheet calls `onClose` before the action, so the text is already null and the button
      // gone once the copy is made.
      expect(screen.queryByRole('button', { name: 'Copiar' })).toBeNull();
    },
  );

  it('closes without copying on "Fechar"', async () => {
    const onCopy = jest.fn();
    await renderThemed(<Harness message={ChatMessage.request('Oi')} onCopy={onCopy} />);
    fireEvent(screen.getByLabelText('Você: Oi', { exact: true }), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('button', { name: 'Copiar' })).toBeNull();
    // Closing goes through `onClose` alone and never reaches the copy callback.
    expect(onCopy).not.toHaveBeenCalled();
  });
});
