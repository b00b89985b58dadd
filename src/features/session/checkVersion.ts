import { fetchLatestVersion } from '@/data/account';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { showAlert } from '@/platform/alert';
import { openURL } from '@/platform/links';
import { logError } from '@/platform/log';
import { storage, StorageKeys } from '@/platform/storage';
import { APP_VERSION, PLAY_STORE_URL } from '@/utils/appConstants';

const LOG_PREFIX = 'Error checking app version:';

function updateMessage(latestVersion: string): string {
  return `A new version (${latestVersion}) is available. Please update the app.`;
}

async function markChecked(): Promise<void> {
  await storage.setItem(StorageKeys.versionChecked, 'true');
}

// Asks once per sign-out whether a newer release exists. Storage runs its operations in the
// order they were started, so the flag read here comes before the sign-in screen's clean-up
// removes it, and the final write comes after. Never fails to its caller: a failed request
// comes back as the text the sign-in screen shows under its form.
export async function checkVersion(): Promise<string | undefined> {
  try {
    if ((await storage.getItem(StorageKeys.versionChecked)) === 'true') return undefined;
  } catch (error) {
    logError(LOG_PREFIX, error);
    return undefined;
  }
  let shown: string | undefined;
  try {
    await markChecked();
    const { status, latestVersion } = await fetchLatestVersion();
    if (status === 200 && latestVersion && latestVersion !== APP_VERSION) {
      showAlert('Update Available', updateMessage(latestVersion), [
        { text: 'Update Now', onPress: () => openURL(PLAY_STORE_URL) },
        { text: 'Later', style: 'cancel' },
      ]);
    }
  } catch (failure) {
    logError(LOG_PREFIX, failure);
    shown = failureText(failure, GENERIC_ERROR);
  }
  try {
    await markChecked();
  } catch (error) {
    logError(LOG_PREFIX, error);
  }
  return shown;
}
