/**
 * Fills the first frame's settings into a web export's index.html (public/index.html carries
 * them empty): the addresses of the configuration record and of the recent feed's first page for
 * the build settings in the environment (read as app.config.ts reads them), which the page asks
 * for while the app's script loads, and the exported pictures of the app bar's logo, which the
 * page's first frame shows. Run after `expo export --platform web`:
 *
 *   npx tsx scripts/web_first_frame.ts dist
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { buildSettings } from '../app.config';
import {
  configRecordUrl,
  postsCollectionUrl,
  recentPostsPageUrl,
} from '../src/core/repositories/site_urls';

const SETTINGS_BLOCK =
  /(<script id="first-frame-settings" type="application\/json">)([\s\S]*?)(<\/script>)/;

export interface FirstFrameSettings {
  requests: string[];
  logo: { light: string; dark: string };
}

/** The exported file of an asset of the app (Metro adds a content hash to its name). */
function exportedAsset(dir: string, name: string, ext: string): string {
  const pattern = new RegExp(`^${name}\\.[0-9a-f]+\\.${ext}$`);
  const found: string[] = [];
  const walk = (path: string) => {
    for (const entry of readdirSync(path)) {
      const child = join(path, entry);
      if (statSync(child).isDirectory()) walk(child);
      else if (pattern.test(entry)) found.push(child);
    }
  };
  walk(join(dir, 'assets'));
  if (found.length !== 1) throw new Error(`${found.length} exported files of ${name}.${ext}`);
  return `/${relative(dir, found[0]).split(sep).join('/')}`;
}

export function firstFrameSettings(dir: string): FirstFrameSettings {
  const { siteUrl, configId } = buildSettings;
  return {
    requests: [
      configRecordUrl(siteUrl, configId),
      recentPostsPageUrl(postsCollectionUrl(siteUrl), 1),
    ],
    logo: {
      light: exportedAsset(dir, 'horizontal_logo', 'png'),
      dark: exportedAsset(dir, 'horizontal_logo_dark', 'png'),
    },
  };
}

export function writeFirstFrame(dir: string): void {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!SETTINGS_BLOCK.test(html)) throw new Error(`${file} holds no first-frame settings`);
  // Inside a script element "</" would end it early.
  const json = JSON.stringify(firstFrameSettings(dir)).replace(/<\//g, '<\\/');
  writeFileSync(
    file,
    html.replace(SETTINGS_BLOCK, (_, open, _old, close) => open + json + close),
  );
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/web_first_frame.ts <export dir>');
    process.exit(2);
  }
  writeFirstFrame(dir);
}
