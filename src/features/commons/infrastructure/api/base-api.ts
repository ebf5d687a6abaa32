import { HttpClient } from '@/platform/http-client';

/** Settings of the HTTP clients an API makes; the defaults serve the app, tests shorten them. */
export type ApiOptions = Readonly<{ timeoutMs?: number }>;

/** Makes HTTP clients bound to the back-end's base address. */
export class BaseApi {
  constructor(
    protected readonly _serverAddress: string,
    protected readonly _options: ApiOptions = {},
  ) {}

  get serverAddress(): string {
    return this._serverAddress;
  }

  /** A new client with the base address and no extra headers. */
  client(): HttpClient {
    return new HttpClient({ baseUrl: this._serverAddress, timeoutMs: this._options.timeoutMs });
  }
}
