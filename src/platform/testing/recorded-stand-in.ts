import { startStandIn, type StandIn, type StandInOptions } from '../../../server';
import {
  forwardTo,
  startTestHttpServer,
  type ReceivedRequest,
  type TestHttpServer,
} from './test-http-server';

export type RecordedStandIn = Readonly<{
  /** The stand-in's own Brevio address, for the tests' side doors (the mailbox, say). */
  brevioUrl: () => string;
  /** Where the client under test is pointed: a recorder in front of the stand-in. */
  url: () => string;
  /** What reached the recorder since the test began, in order. */
  received: () => readonly ReceivedRequest[];
  /** The first request sent to `path` (query left out); fails when there was none. */
  sent: (path: string) => ReceivedRequest;
  /** Changes the stand-in's JSON answers for the rest of the test. */
  alterAnswers: (alter: (body: unknown, url: string) => unknown) => void;
}>;

/**
 * Starts the stand-in in-process for the file's tests, behind a recorder that shows what the
 * client sent while the stand-in answers. Registers its own setup and teardown.
 */
export function recordedStandIn(options?: StandInOptions): RecordedStandIn {
  let standIn: StandIn | undefined;
  let proxy: TestHttpServer | undefined;
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the stand-in is used outside a test');
    return value;
  };

  beforeAll(async () => {
    standIn = await startStandIn(options);
    proxy = await startTestHttpServer(forwardTo(standIn.brevioUrl));
  });
  afterAll(async () => {
    await proxy?.close();
    await standIn?.close();
  });
  beforeEach(() => {
    const recorder = started(proxy);
    recorder.received.length = 0;
    recorder.setHandler(forwardTo(started(standIn).brevioUrl));
  });

  return {
    brevioUrl: () => started(standIn).brevioUrl,
    url: () => started(proxy).url,
    received: () => started(proxy).received,
    sent: (path) => {
      const request = started(proxy).received.find((r) => r.url.split('?')[0] === path);
      if (request === undefined) throw new Error(`nothing was sent to ${path}`);
      return request;
    },
    alterAnswers: (alter) =>
      started(proxy).setHandler(forwardTo(started(standIn).brevioUrl, alter)),
  };
}
