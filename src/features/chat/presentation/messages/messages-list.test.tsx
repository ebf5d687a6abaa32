/*
 * Renders `MessagesList` with real messages and checks what a user sees, hears and can press. The
 * cases cover line order, which rows redraw, copying by double tap, media that cannot be shown,
 * the button back to the newest line, and the times and waiting marks around lines. Most cases
 * first wait for a text to appear, then read the screen or fire events on it. Copy and retry
 * callbacks are mocks, so their arguments show which line was acted on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ChatMessage } from '@/features/chat/domain/models/chat-message';
import { renderThemedList } from '@/features/commons/presentation/testing/render-themed';
import { Text } from '@/platform/text';

import { MessageView, type MessageViewProps } from './message-view';
import { MessagesList } from './messages-list';

/**
 * Shared by several cases as one constant, so a double tap or an append can be checked against
 * known texts. The state in `Harness` starts from it and appends into a new array, leaving this
 * one as it is.
 */
const lines = [
  ChatMessage.request('/cliente'),
  ChatMessage.response('Qual é o nome do cliente?'),
  ChatMessage.request('Ana'),
];

describe('MessagesList', () => {
  it('shows the lines oldest first with the answer control under the newest', async () => {
    await renderThemedList(
      <MessagesList
        messages={lines}
        buildAction={() => <Text>controle</Text>}
        onCopy={jest.fn()}
      />,
    );
    await screen.findByText('controle');
    // The pattern matches every non-empty text in tree order, which is what makes the order check
    // possible. Texts whose children are not a single string are dropped before comparing.
    const texts = screen.getAllByText(/./).map((t) => t.props.children as string);
    expect(texts.filter((t) => typeof t === 'string')).toEqual([
      '/cliente',
      'Qual é o nome do cliente?',
      'Ana',
      'controle',
    ]);
  });

  // Rows are memoized on their props, and `buildAction` is not one of them. Here it is a new
  // function on each render, which rebuilds `renderItem` and the control but must leave the lines
  // alone.
  it('draws only the new line when one is appended, and only the control when the state changes', async () => {
    const drawn: string[] = [];
    function Counting(props: MessageViewProps) {
      drawn.push(props.message.text);
      return <MessageView {...props} />;
    }
    // `Harness` replaces both on each render with its own state setters, so the test can change
    // the state from outside the component.
    let append: (m: ChatMessage) => void = () => {};
    let nextAction: (label: string) => void = () => {};
    function Harness() {
      const [messages, setMessages] = useState(lines);
      const [label, setLabel] = useState('campo');
      append = (m) => setMessages((all) => [...all, m]);
      nextAction = setLabel;
      return (
        <MessagesList
          messages={messages}
          buildAction={() => <Text>{label}</Text>}
          onCopy={noCopy}
          messageView={Counting}
        />
      );
    }
    // One mock for every render: a new `onCopy` each time would change the props of every row and
    // redraw them all. `Harness` reads it only when rendered, after this line has run.
    const noCopy = jest.fn();
    await renderThemedList(<Harness />);
    await screen.findByText('campo');
    // Forgets the lines drawn by the first render, so that what follows counts only redraws.
    drawn.length = 0;

    act(() => append(ChatMessage.response('Nova linha')));
    expect(drawn).toEqual(['Nova linha']);
    drawn.length = 0;

    act(() => nextAction('opções'));
    expect(screen.getByText('opções')).toBeTruthy();
    expect(drawn).toEqual([]);
  });

  it.each([
    ['a user line', 0, '/cliente'],
    ['a bot line', 1, 'Qual é o nome do cliente?'],
  ])('copies exactly %s on a double tap, not on a single one', async (_which, _at, text) => {
    const onCopy = jest.fn();
    await renderThemedList(
      <MessagesList messages={lines} buildAction={() => null} onCopy={onCopy} />,
    );
    const line = await screen.findByText(text);
    // One press must copy nothing by itself; the second, fired straight after, completes the
    // double tap.
    fireEvent.press(line);
    expect(onCopy).not.toHaveBeenCalled();
    fireEvent.press(line);
    expect(onCopy).toHaveBeenCalledWith(text);
  });

  it('shows an image line with its caption, whose card copies the caption on a double tap', async () => {
    const image = ChatMessage.response('https://exemplo.test/cafe.jpg', 'image', 'Café 500 g');
    const onCopy = jest.fn();
    await renderThemedList(
      <MessagesList messages={[image]} buildAction={() => null} onCopy={onCopy} />,
    );
    const caption = await screen.findByText('Café 500 g');
    // `queryByText` gives null where `getByText` would throw, so it can prove the address is not
    // written on the screen.
    expect(screen.queryByText('https://exemplo.test/cafe.jpg')).toBeNull();
    fireEvent.press(caption);
    fireEvent.press(caption);
    expect(onCopy).toHaveBeenCalledWith('Café 500 g');
  });

  // Each address is refused for its scheme, yet the label still names the kind and the file or
  // caption. For the image, the caption must also appear as text of its own.
  it.each([
    ['video', 'http://cdn.exemplo.test/demo.mp4', null, 'Vídeo'],
    ['audio', 'ftp://cdn.exemplo.test/boas-vindas.mp3', null, 'Áudio: boas-vindas.mp3'],
    ['document', 'http://cdn.exemplo.test/catalogo.pdf', null, 'Documento PDF: catalogo.pdf'],
    ['image', 'javascript:alert(1)', 'Café 500 g', 'Imagem: Café 500 g'],
  ] as const)(
    'says a %s line from an address it does not fetch from is unavailable',
    async (kind, address, caption, label) => {
      const line = ChatMessage.response(address, kind, caption);
      await renderThemedList(
        <MessagesList messages={[line]} buildAction={() => null} onCopy={jest.fn()} />,
      );
      expect(await screen.findByText('Este conteúdo não está disponível.')).toBeTruthy();
      expect(screen.getByLabelText(label)).toBeTruthy();
      if (caption !== null) expect(screen.getByText(caption)).toBeTruthy();
      // Checked once the unavailable text is on screen, so the missing busy indicator is not just
      // a list that has yet to draw.
      expect(screen.queryByLabelText('Carregando conteúdo')).toBeNull();
    },
  );

  it('shows a YouTube address that names no video as the plain text it is', async () => {
    const line = ChatMessage.response('https://www.youtube.com/', 'youtube');
    await renderThemedList(
      <MessagesList messages={[line]} buildAction={() => null} onCopy={jest.fn()} />,
    );
    expect(await screen.findByText('https://www.youtube.com/')).toBeTruthy();
  });

  it('offers a way back to the newest line once the user has scrolled up more than a screen', async () => {
    await renderThemedList(
      <MessagesList messages={lines} buildAction={() => null} onCopy={jest.fn()} />,
    );
    const list = await screen.findByLabelText('Conversa');
    // Supplies the three measures `onScroll` reads. With 5000 of content in a 900 high view, the
    // very bottom is at offset 4100.
    const scrolledTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 5000 },
          layoutMeasurement: { width: 400, height: 900 },
        },
      });
    const back = () => screen.queryByRole('button', { name: 'Ir para a mensagem mais recente' });

    // The button needs more than one view height below the screen. Offset 3300 leaves 5000 - (3300
    // + 900) = 800, so there is none; 3199 leaves 901, so it appears; 4100 leaves 0 and it goes
    // again.
    scrolledTo(4100 - 800);
    expect(back()).toBeNull();
    scrolledTo(4100 - 901);
    expect(back()).not.toBeNull();
    scrolledTo(4100);
    expect(back()).toBeNull();
  });

  describe('times, days and waiting commands', () => {
    // A fixed zone and moment keep "Hoje", "Ontem" and the times the same on any machine and any
    // day.
    const zone = 'America/Sao_Paulo';
    // 2026-12-31 15:00 in São Paulo.
    const clock = { now: () => Date.UTC(2026, 11, 31, 18, 0), timeZone: zone };
    // Takes São Paulo wall time, three hours behind UTC: `at(30, 18, 0)` is 21:00 UTC on 30
    // December, shown as 18:00.
    const at = (day: number, hour: number, minute: number) =>
      Date.UTC(2026, 11, day, hour + 3, minute);
    // Three groups: a command, two replies within the same minute, and a command on the next day.
    // The two replies share one visible time, so four lines give three.
    const timed = [
      ChatMessage.request('/cliente', at(30, 18, 0)),
      ChatMessage.response('Vamos cadastrar um cliente.', 'text', null, at(30, 18, 0)),
      ChatMessage.response('Qual é o nome do cliente?', 'text', null, at(30, 18, 0)),
      ChatMessage.request('/pedido', at(31, 9, 15)),
    ];

    it('shows the day rows, the time under each group, and says each line’s time after it', async () => {
      await renderThemedList(
        <MessagesList messages={timed} buildAction={() => null} onCopy={jest.fn()} clock={clock} />,
      );
      await screen.findByText('/pedido');
      // With `hidden` true, elements kept from screen readers are included too. The visible times
      // are among those, so they are absent from the first list and found only in the second.
      const texts = (hidden: boolean) =>
        screen
          .getAllByText(/./, { includeHiddenElements: hidden })
          .map((t) => t.props.children as string);
      // What a screen reader goes through: each line with its time.
      expect(texts(false)).toEqual([
        'Ontem',
        '/cliente',
        'às 18:00',
        'Vamos cadastrar um cliente.',
        'às 18:00',
        'Qual é o nome do cliente?',
        'às 18:00',
        'Hoje',
        '/pedido',
        'às 09:15',
      ]);
      // What is seen besides: the time under each group of one side within a minute.
      expect(texts(true).filter((t) => /^\d\d:\d\d$/.test(t))).toEqual(['18:00', '18:00', '09:15']);
    });

    // Only the last command's id is in `pending`, so exactly one "Não enviado" also proves that
    // the earlier command stays unmarked. Both buttons must hand back the id of that line.
    it('marks a waiting command "Não enviado", with "Tentar de novo" and "Apagar"', async () => {
      const retry = jest.fn();
      const remove = jest.fn();
      const waiting = timed[3]!;
      await renderThemedList(
        <MessagesList
          messages={timed}
          buildAction={() => null}
          onCopy={jest.fn()}
          clock={clock}
          pending={new Set([waiting.id])}
          pendingActions={{ retry, remove }}
        />,
      );
      expect(await screen.findAllByText('Não enviado')).toHaveLength(1);
      fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
      fireEvent.press(screen.getByRole('button', { name: 'Apagar' }));
      expect(retry).toHaveBeenCalledWith(waiting.id);
      expect(remove).toHaveBeenCalledWith(waiting.id);
    });
  });
});
