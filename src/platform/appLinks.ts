import { Linking } from 'react-native';

import type { AppLinks } from './appLinks.types';

/** Android's App Links and iOS's universal links, as React Native's Linking reports them. */
export const appLinks: AppLinks = {
  initialLink: () => Linking.getInitialURL().catch(() => null),
  onLink: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
