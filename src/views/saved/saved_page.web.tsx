import { Suspense, lazy } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/core/themes/use_app_theme';

const Body = lazy(() => import('./saved_page_body').then((m) => ({ default: m.SavedPageBody })));

function Waiting() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.colors.card }} />;
}

/** The saved-articles tab; in a browser its code is fetched the first time the tab is shown. */
export function SavedPage() {
  return (
    <Suspense fallback={<Waiting />}>
      <Body />
    </Suspense>
  );
}
