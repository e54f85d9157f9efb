import { isJsonMap } from '@/core/json/json_map';
import { showToast } from '@/core/views/toast/toast';

/**
 * Code 40001, a balance too low, answered a request that offers nothing for it: the service's
 * message (in `envelope`) shows as a toast, as the request helper shows it for any other failing
 * code. An envelope without a message says nothing. Answers whether a message was shown.
 */
export function tellBalanceTooLow(envelope: unknown): boolean {
  const message = isJsonMap(envelope) ? envelope['message'] : null;
  if (typeof message !== 'string' || message.trim() === '') return false;
  showToast(message);
  return true;
}
