import { noConnectionMessage } from '@/core/net/http_response_controller';
import { NetworkException } from './network_exception';
import { NetworkTimeOutException } from './network_time_out_exception';

const serverErrorText = 'خطای سرور';

/**
 * What a failed payment or top-up request shows: the store's own text, the time-out's, "no
 * internet" when nothing came back, and "server error" for a bad status or an unreadable answer
 * (never the HTTP library's English text).
 */
export function commandFailureText(error: unknown): string {
  if (error instanceof NetworkException || error instanceof NetworkTimeOutException) return error.message;
  const transport = error as { code?: unknown; response?: unknown } | null;
  if (transport && typeof transport === 'object' && transport.code === 'ERR_NETWORK' && !transport.response) return noConnectionMessage;
  return serverErrorText;
}
