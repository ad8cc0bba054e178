import { createContext, useContext } from 'react';

import type { PushNotifications } from '../platform/pushNotifications.types';
import type { HomeDeps } from './homeDeps';
import type { SplashDeps } from './splashDeps';

/** The platform adapters the screens run on; tests provide fakes. */
export interface Services {
  home: HomeDeps;
  splash: SplashDeps;
  /**
   * Push for the site's pages (permission, token); its taps already reach `home.appLinks`.
   * Null in a build without push, whose pages are answered `pushUnavailable('off')`.
   */
  pushNotifications: PushNotifications | null;
}

const ServicesContext = createContext<Services | null>(null);

export const ServicesProvider = ServicesContext.Provider;

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesProvider');
  return services;
}
