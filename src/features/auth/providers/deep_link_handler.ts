import { atom } from 'jotai';

/**
 * Observed by the application root; handles nothing (launch locations such as
 * `/auth/callback` are routes) and subscribes to nothing.
 */
export const deepLinkHandlerProvider = atom<null>(null);
if (__DEV__) deepLinkHandlerProvider.debugLabel = 'deepLinkHandlerProvider';
