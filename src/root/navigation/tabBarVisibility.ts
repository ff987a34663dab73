import type { TabParamList } from '@/shell/navigation/routes';

/** How deep a tab's stack may be while the tab bar still shows. */
const maxDepthWithBar: Record<keyof TabParamList, number> = { Elogs: 1, HomeScreen: 2, Messages: 1 };

export function isTabBarShown(tab: string, stackDepth: number): boolean {
  const limit = maxDepthWithBar[tab as keyof TabParamList] ?? 1;
  return stackDepth <= limit;
}
