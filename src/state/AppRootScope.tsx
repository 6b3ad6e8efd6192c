import { createContext, useContext, type ReactNode } from 'react';
import {
  appProviderContainer,
  type Provider,
  type ProviderContainer,
  type StateNotifier,
} from './ProviderContainer';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Puts the app's provider container above the root, for every view under it. */
export function AppRootScope({ children }: { children: ReactNode }) {
  return <ContainerContext.Provider value={appProviderContainer()}>{children}</ContainerContext.Provider>;
}

/** The notifier of a provider; read its `state` inside an `observer` view to rebuild on change. */
export function useNotifier<N extends StateNotifier<unknown>>(provider: Provider<N>): N {
  const container = useContext(ContainerContext) ?? appProviderContainer();
  return container.read(provider);
}
