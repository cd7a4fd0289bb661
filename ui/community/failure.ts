// How the community screens tell a failure: the service's own text, or a translated text
// when the failure brings none.
import { showToast } from '../frame/toast';
import { translate, currentLang } from '../i18n';
import { failureMessage } from '../widgets/failure-message';

/** The failure's message unchanged, or the translated fallback for an empty one. */
export function failureText(failure: unknown): string {
  return failureMessage(failure, translate(currentLang(), 'common.requestFailed'));
}

export function toastLoadFailure(failure: unknown): void {
  showToast('error', failureText(failure));
}
