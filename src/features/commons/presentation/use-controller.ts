import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { registry, type ClassKey } from '@/platform/registry';
import { AppRouter } from '@/router';

/** The view's own controller: a new one from the registry, taken once for the view's life. */
export function useController<T>(key: ClassKey<T>): T {
  const [controller] = useState(() => registry.get(key));
  return controller;
}

/** The navigation object of the view's place in the tree. */
export function useAppRouter(): AppRouter {
  const router = useRouter();
  return useMemo(() => AppRouter.of(router), [router]);
}
