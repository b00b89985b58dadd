import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

// The query cache tells its observers on a zero-delay timer. Hook tests that wait on the real
// clock let that timer fire outside any act() scope, so each notification is wrapped in one.
notifyManager.setNotifyFunction((notify) => {
  act(notify);
});
