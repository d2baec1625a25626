// The phone's HTTP/1.1 exchange (android/…/Http1Exchange.java): sends a request
// exactly as given, a GET with its body included, over verified TLS.
import { requireOptionalNativeModule } from 'expo';

export interface ExchangeAnswer {
  status: number;
  /** The answer's Content-Type field, "" when it has none. */
  contentType: string;
  body: string;
}

interface Http1ExchangeModule {
  /** Rejects on any failure: no connection, a refused certificate, a time-out, a malformed or oversized answer. */
  send(method: string, url: string, headers: Record<string, string>, body: string | null): Promise<ExchangeAnswer>;
}

/** None in a build made without the module (Expo Go, an outdated development build). */
export const Http1Exchange = requireOptionalNativeModule<Http1ExchangeModule>('Http1Exchange');
