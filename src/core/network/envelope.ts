import { isJsonMap } from '@/core/json/json_map';
import { showToast } from '@/core/views/toast/toast';

/** The `message` of a service envelope, when it has one to show (a text, not blank). */
export function envelopeMessage(data: unknown): string | null {
  const message = isJsonMap(data) ? data['message'] : null;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/**
 * Code 40001, a balance too low, answered a request that offers nothing for it: the service's
 * message (in `envelope`) shows as a toast, as the request helper shows it for any other failing
 * code. An envelope without a message says nothing. Answers whether a message was shown.
 */
export function tellBalanceTooLow(envelope: unknown): boolean {
  const message = envelopeMessage(envelope);
  if (message === null) return false;
  showToast(message);
  return true;
}
