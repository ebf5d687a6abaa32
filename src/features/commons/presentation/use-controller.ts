import { createContext, createElement, type ReactNode, useContext, useState } from 'react';

import { type ClassKey, type Registry, registry as processRegistry } from '@/platform/registry';

const RegistryContext = createContext<Registry>(processRegistry);

/** Hands the views below it another registry than the process's; for tests. */
export function RegistryScope({ registry, children }: { registry: Registry; children: ReactNode }) {
  return createElement(RegistryContext.Provider, { value: registry }, children);
}

/** The view's own controller: a new one from the registry, taken once for the view's life. */
export function useController<T>(key: ClassKey<T>): T {
  const registry = useContext(RegistryContext);
  const [controller] = useState(() => registry.get(key));
  return controller;
}
