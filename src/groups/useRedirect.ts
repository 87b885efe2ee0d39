import { useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { allowedRedirect } from '@/core/navigation/redirect';

/**
 * Follows the route's redirect record once per record: an invitation link opens its group, a
 * course link its preview. Anything that is not one of the app's own link targets is ignored.
 */
export function useRedirect(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>) {
  const redirect = (useRoute().params as { redirect?: unknown } | undefined)?.redirect;
  const followed = useRef(new WeakSet<object>());
  useEffect(() => {
    if (typeof redirect !== 'object' || redirect === null || followed.current.has(redirect)) return;
    followed.current.add(redirect);
    const target = allowedRedirect(redirect);
    if (target) navigation.navigate(target.screen, target.params);
  }, [redirect, navigation]);
}
