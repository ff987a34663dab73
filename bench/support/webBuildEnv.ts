/** The build settings scripts/export-web.sh adds for the web app, with the same defaults, so that a
 * bench measures the build the web port serves. */
export function webBuildEnv(): Record<string, string> {
  const treeShaking = process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '1';
  return {
    EXPO_UNSTABLE_TREE_SHAKING: treeShaking,
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? treeShaking,
  };
}
