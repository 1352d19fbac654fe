import { View } from 'react-native';

import { ScreenLoadFailed } from '@/core/routes/lazy_screen';
import { onDemand, useOnDemand } from '@/core/routes/on_demand';
import { useAppTheme } from '@/core/themes/use_app_theme';

const body = onDemand(() => import('./saved_page_body').then((m) => m.SavedPageBody));

function Waiting() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.colors.card }} />;
}

/** The saved-articles tab; in a browser its code is fetched the first time the tab is shown. */
export function SavedPage() {
  const { value: Body, failed, retry } = useOnDemand(body);
  if (Body) return <Body />;
  if (failed) return <ScreenLoadFailed place="tab" onRetry={retry} />;
  return <Waiting />;
}
