import { screenGroup } from '@/main/screenGroup';

// Only the splash is in the first bundle: it shows while the group it leads to loads.
export const signInScreens = screenGroup(() => import('@/main/signInScreens'));
export const signedInScreens = screenGroup(() => import('@/main/signedInScreens'));
