/*
 * Checks that on the web a pressed alert button closes the published alert and runs its action a
 * single time.
 */
import { Platform } from 'react-native';

import { currentAlert, pressAlertButton, showAlert } from './alert';

describe('the web alert', () => {
  // On another platform showAlert would go to the native Alert, and currentAlert would have
  // nothing to return.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it('runs a button once for two clicks that land before the dialog is gone', () => {
    const confirmed = jest.fn();
    showAlert('Warning', 'Are you sure you want to delete?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: confirmed },
    ]);
    const ok = currentAlert()?.buttons[1];
    if (!ok) throw new Error('no OK button');
    pressAlertButton(ok);
    // The alert is already null here, so this press returns before reaching the action.
    pressAlertButton(ok);
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(currentAlert()).toBeNull();
  });
});
