import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootParamList } from './types';

/** The navigation container of the app, for what lives outside its screens. */
export const navigationRef = createNavigationContainerRef<RootParamList>();
