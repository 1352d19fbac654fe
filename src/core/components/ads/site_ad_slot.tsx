/**
 * Where a site-served ad goes among the articles. The site's ads are not shown yet, so the
 * slot takes no space.
 */
export function SiteAdSlot() {
  return null;
}
