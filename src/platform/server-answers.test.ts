import { type StandIn, startStandIn } from '../../server';
import { serverAnswers } from './server-answers';

describe('serverAnswers', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  it('is true for a server that answers, even with a refusal, and false once it is gone', async () => {
    expect(await serverAnswers(standIn.brevioUrl)).toBe(true);
    // A separate server is closed here, so the shared one stays up for `afterAll`.
    const other = await startStandIn();
    const gone = other.brevioUrl;
    await other.close();
    expect(await serverAnswers(gone)).toBe(false);
  });
});
