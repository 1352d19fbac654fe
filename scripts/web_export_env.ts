// How the web build is exported, wherever it is made (`npm run web:export`, the journeys' and the
// benchmark's builds): Metro's whole-graph optimisation with tree shaking, which drops the exports
// nothing imports (about a tenth of the first screen's script).
export const WEB_EXPORT_ENV: Record<string, string> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
