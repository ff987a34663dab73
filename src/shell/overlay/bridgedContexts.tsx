import {
  NavigationContainerRefContext,
  NavigationContext,
  NavigationRouteContext,
  ThemeContext,
} from '@react-navigation/native';
import { use, type Context, type ReactNode } from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ReactReduxContext } from 'react-redux';

import { ScreenBannerContext } from '../alerts/ScreenBanner';

// The contexts a dialog's content reads where it is declared (store, safe area, the screen's
// navigation, its banner). The host draws the content elsewhere, so these are carried across.
const bridged: Context<unknown>[] = [
  ReactReduxContext,
  SafeAreaInsetsContext,
  SafeAreaFrameContext,
  NavigationContainerRefContext,
  NavigationContext,
  NavigationRouteContext,
  ThemeContext,
  ScreenBannerContext,
] as Context<unknown>[];

/** The values of the carried contexts where the caller is drawn. */
export function useBridgedContexts(): unknown[] {
  return bridged.map((context) => use(context));
}

/** Provides the carried values again around content drawn by the host. */
export function ContextBridge({ values, children }: { values: unknown[]; children: ReactNode }) {
  return bridged.reduceRight<ReactNode>(
    (inner, context, index) => <context.Provider value={values[index]}>{inner}</context.Provider>,
    children,
  );
}
