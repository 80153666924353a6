import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig } from '@/model/config';
import type { AppServices } from '@/screens/context/AppServices';

export const ServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const s = useContext(ServicesContext);
  if (!s) throw new Error('useServices outside AppServicesProvider');
  return s;
}

export function useAppConfig(): AppConfig {
  return useServices().config;
}

const noop = () => {};
/** Told when a screen has drawn what it first shows; the splash screen waits for the first one. */
export const FirstDrawContext = createContext<() => void>(noop);

export function useFirstDrawReport(): () => void {
  return useContext(FirstDrawContext);
}
