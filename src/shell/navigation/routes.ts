import type { NavigatorScreenParams } from '@react-navigation/native';

/** Parameters of the Loads tab's home screen when another screen sends the driver back to it. */
export type HomeParams = { redirectedRoute?: string; type?: string } | undefined;

export type ElogsStackParamList = { Elogs: undefined };
export type LoadsStackParamList = { Home: HomeParams; TenderedLoad: { load?: unknown } | undefined };
export type MessagesStackParamList = { Messages: undefined };

export type TabParamList = {
  Elogs: NavigatorScreenParams<ElogsStackParamList> | undefined;
  HomeScreen: NavigatorScreenParams<LoadsStackParamList> | undefined;
  Messages: NavigatorScreenParams<MessagesStackParamList> | undefined;
};

export type RootStackParamList = {
  DefaulteScreen: undefined;
  ViewLoad: Record<string, unknown> | undefined;
  LoadHistory: undefined;
  Profile: undefined;
  PastLoadDetails: Record<string, unknown> | undefined;
  Home: NavigatorScreenParams<TabParamList> | undefined;
  Login: undefined;
  ViewMessages: Record<string, unknown> | undefined;
};

export type TopLevelRoute = keyof RootStackParamList;

/** Routes that live inside a tab's stack, with the tab that holds them. */
export const tabRoutes = {
  Elogs: 'Elogs',
  Home: 'HomeScreen',
  TenderedLoad: 'HomeScreen',
  Messages: 'Messages',
} as const satisfies Record<string, keyof TabParamList>;

export type TabRoute = keyof typeof tabRoutes;

/** Every route name a screen or service may navigate to. */
export type AppRoute = TopLevelRoute | TabRoute;
