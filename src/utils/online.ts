import { t } from '../i18n';
import { ApiManager } from './ApiManager';
import type { ServiceContext } from './ServiceContext';
import { showToast } from './toast';

/** The offline text some pages show in place of "noInternet": fixed, the same in every language. */
export const OFFLINE_TEXT = 'no internet';

/**
 * Whether the device is online; offline it toasts "noInternet" (unless the asking screen is gone) and
 * answers false.
 */
export async function ensureOnline(context?: Pick<ServiceContext, 'mounted'>): Promise<boolean> {
  if (await ApiManager.checkInternet()) return true;
  if (context?.mounted !== false) showToast(t('noInternet'));
  return false;
}
