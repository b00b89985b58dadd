import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { signOut } from '@/session/session';
import { routes } from '@/utils/routes';

const SIGN_IN_DELAY_MS = 500;

// The sign-out of the screens outside the tabs: a spinner while the session is wiped, then the
// sign-in screen half a second after the store reset.
export function useDelayedSignOut() {
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const logOut = useCallback(async () => {
    setBusy(true);
    await signOut();
    timer.current = setTimeout(() => {
      setBusy(false);
      router.replace(routes.login);
    }, SIGN_IN_DELAY_MS);
  }, [router]);

  return { busy, logOut };
}
