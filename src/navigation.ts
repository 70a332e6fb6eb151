import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/** The pages of the app's page stack and what each is opened with. */
export type RootStackParamList = {
  '/': undefined;
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export type PageProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;
