import {
  createContext,
  use,
  useRef,
  type ComponentType,
  type JSX,
  type ReactNode,
  type RefObject,
} from 'react';

import { DropDownAlert, type DropDownAlertHandle } from './DropDownAlert';

export type ScreenBannerRef = RefObject<DropDownAlertHandle | null>;

/** Bridged into the overlay host too, so a viewer that covers its screen can draw the holder. */
export const ScreenBannerContext = createContext<ScreenBannerRef | null>(null);

/** One banner for the screen drawn inside: its hooks alert through `useScreenBanner`, and the
 * screen draws the holder once with `ScreenBannerHolder`, where it shows above what is on top. */
export function ScreenBannerProvider({ children }: { children: ReactNode }) {
  const banner = useRef<DropDownAlertHandle>(null);
  return <ScreenBannerContext value={banner}>{children}</ScreenBannerContext>;
}

/** A screen with its own banner around it. */
export function withScreenBanner<P extends object>(Screen: ComponentType<P>): (props: P) => JSX.Element {
  function WithScreenBanner(props: P) {
    return (
      <ScreenBannerProvider>
        <Screen {...props} />
      </ScreenBannerProvider>
    );
  }
  WithScreenBanner.displayName = Screen.displayName ?? Screen.name;
  return WithScreenBanner;
}

/** The banner of the screen around the caller; alerts before its holder is drawn show nothing. */
export function useScreenBanner(): ScreenBannerRef {
  const banner = use(ScreenBannerContext);
  if (!banner) throw new Error('useScreenBanner is called outside a ScreenBannerProvider');
  return banner;
}

/** The screen's one banner holder; draw it as the last child of a full-screen view. */
export function ScreenBannerHolder({ testID }: { testID: string }) {
  return <DropDownAlert ref={useScreenBanner()} testID={testID} />;
}
