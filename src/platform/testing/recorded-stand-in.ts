import { type StandIn, type StandInOptions, startStandIn } from '../../../server';
import {
  forwardTo,
  type Handler,
  type ReceivedRequest,
  startTestHttpServer,
  type TestHttpServer,
} from './test-http-server';

/** Which of the stand-in's two servers the recorder stands in front of. */
export type RecordedServer = 'brevio' | 'lumora';

export type RecordedStandIn = Readonly<{
  /** The stand-in's own Brevio address, for the tests' side doors (the mailbox, say). */
  brevioUrl: () => string;
  /** The stand-in's own platform address, for the tests' side doors. */
  lumoraUrl: () => string;
  /** Where the client under test is pointed: a recorder in front of the recorded server. */
  url: () => string;
  /** What reached the recorder since the test began, in order. */
  received: () => readonly ReceivedRequest[];
  /** The first request sent to `path` (query left out); fails when there was none. */
  sent: (path: string) => ReceivedRequest;
  /** The requests whose path (query left out) is `path`. */
  sentTo: (path: string) => readonly ReceivedRequest[];
  /** Changes the recorded server's JSON answers for the rest of the test. */
  alterAnswers: (alter: (body: unknown, url: string) => unknown) => void;
  /** Answers in the recorder's place for the rest of the test; `forward` passes a request on. */
  answerWith: (
    handler: (request: ReceivedRequest, forward: Handler) => ReturnType<Handler>,
  ) => void;
}>;

/**
 * Starts the stand-in in-process for the file's tests, behind a recorder that shows what the
 * client sent while the stand-in answers. Registers its own setup and teardown.
 */
export function recordedStandIn(
  options?: StandInOptions,
  recorded: RecordedServer = 'brevio',
): RecordedStandIn {
  let standIn: StandIn | undefined;
  let proxy: TestHttpServer | undefined;
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the stand-in is used outside a test');
    return value;
  };
  const brevioUrl = () => started(standIn).brevioUrl;
  const lumoraUrl = () => started(standIn).lumoraUrl;
  const target = recorded === 'brevio' ? brevioUrl : lumoraUrl;
  const sentTo = (path: string) =>
    started(proxy).received.filter((r) => r.url.split('?')[0] === path);

  beforeAll(async () => {
    standIn = await startStandIn(options);
    proxy = await startTestHttpServer(forwardTo(target()));
  });
  afterAll(async () => {
    await proxy?.close();
    await standIn?.close();
  });
  beforeEach(() => {
    const recorder = started(proxy);
    recorder.received.length = 0;
    recorder.setHandler(forwardTo(target()));
  });

  return {
    brevioUrl,
    lumoraUrl,
    url: () => started(proxy).url,
    received: () => started(proxy).received,
    sent: (path) => {
      const [request] = sentTo(path);
      if (request === undefined) throw new Error(`nothing was sent to ${path}`);
      return request;
    },
    sentTo,
    alterAnswers: (alter) => started(proxy).setHandler(forwardTo(target(), alter)),
    answerWith: (handler) => {
      const forward = forwardTo(target());
      started(proxy).setHandler((request) => handler(request, forward));
    },
  };
}
