import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Photo } from '../Models/photos_response';

/** The pages of the app's page stack and what each is opened with. */
export type RootStackParamList = {
  '/': undefined;
  '/sendNotes': undefined;
  /** The same list object the caller holds, and the position in it to open at. */
  PhotoDetails: { photos: Photo[]; index: number };
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export type PageProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;
