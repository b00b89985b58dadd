import { router, useNavigation } from 'expo-router';

import { routes } from '@/utils/routes';

// Back from a job. Opened from a client, it returns to that client; the job may then be all the
// Jobs tab holds, so that tab goes back to its list rather than keep the job with no way out.
export function useJobBack(clientId: string | undefined) {
  const navigation = useNavigation();
  return () => {
    if (!clientId) return router.back();
    router.navigate(routes.client(clientId));
    navigation.reset({ index: 0, routes: [{ name: 'index' as never }] });
  };
}
