/*
 * Checks how `ChatReply.of` turns a reply's type code into a kind, and what that kind carries
 * along. The table runs the known codes and a few unknown ones through `shape`, which leaves out
 * the reply so that a row lists just the decoded part. The later tests look at what the table
 * can't show: the kept reply, the option rows and a null scheme id.
 */
import { ChatReply } from './chat-reply';
import { ChatResponse } from './chat-response';
import { ChatResponseOption } from './chat-response-option';

const reply = (fields: Partial<ChatResponse>) =>
  ChatResponse.create({ ...ChatResponse.empty(), type: 100, ...fields });

/** The reply's kind and, for a kind that carries more, what it carries. */
function shape(decoded: ChatReply): unknown[] {
  if (decoded.kind === 'line') return [decoded.kind, decoded.content, decoded.extra];
  if (decoded.kind === 'setScheme') return [decoded.kind, decoded.themeId];
  if (decoded.kind === 'handOver') return [decoded.kind, decoded.flow];
  return [decoded.kind];
}

describe('ChatReply.of', () => {
  it.each([
    [100, ['line', 'text', null]],
    [101, ['userLine']],
    [200, ['askText']],
    [300, ['options']],
    [301, ['numberedList']],
    [400, ['schemeChoice']],
    [401, ['setScheme', 'blue']],
    [500, ['handOver', 'diagnosis']],
    [501, ['handOver', 'academy']],
    [600, ['scan']],
    [700, ['line', 'youtube', null]],
    [701, ['line', 'video', null]],
    [702, ['line', 'html', null]],
    [703, ['line', 'audio', null]],
    [704, ['line', 'document', null]],
    [705, ['line', 'link', null]],
    [706, ['line', 'image', 'blue']],
    [707, ['line', 'text', null]],
    [708, ['line', 'text', null]],
    [0, ['unknown']],
    [42, ['unknown']],
    [709, ['unknown']],
  ])('reads type %i as %p', (type, expected) => {
    // Every case gets 'blue' as `valueStr`, which shows where it is used: 401 takes it as the
    // scheme id and 706 as the image's extra, while the other lines keep `extra` null.
    expect(shape(ChatReply.of(reply({ type, valueStr: 'blue' })))).toEqual(expected);
  });

  it('keeps the reply, and lays the options out in rows', () => {
    const options = [ChatResponseOption.of('a', 'A'), ChatResponseOption.of('b', 'B')];
    const response = reply({ type: 300, options });
    const decoded = ChatReply.of(response);
    // Neither option has `canGroup`, so each gets its own row.
    expect(decoded).toEqual({ kind: 'options', response, rows: [[options[0]], [options[1]]] });
  });

  it('reads a scheme reply without a scheme id as naming none', () => {
    expect(ChatReply.of(reply({ type: 401, valueStr: null }))).toMatchObject({ themeId: null });
  });
});
