import { View } from 'react-native';

/**
 * Where a site-served ad goes among the articles. The site's ads are not shown yet, so the
 * slot is an empty view that takes no space.
 */
export function SiteAdSlot() {
  return <View testID="site-ad-slot" />;
}
