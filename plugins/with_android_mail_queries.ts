import { withAndroidManifest, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestQuery = AndroidManifest['manifest']['queries'][number];
type QueryIntent = NonNullable<ManifestQuery['intent']>[number];

/**
 * From Android 11 an app sees only the apps its manifest says it asks about, so
 * `Linking.canOpenURL('mailto:…')` is false unless a `mailto` intent is declared. E-mail drafts
 * (the report button, the contact links) open through VIEW; SENDTO is what mail apps register
 * for composing, so both are declared.
 */
export const MAIL_ACTIONS = ['android.intent.action.VIEW', 'android.intent.action.SENDTO'];

function mailIntent(action: string): QueryIntent {
  return {
    action: [{ $: { 'android:name': action } }],
    data: [{ $: { 'android:scheme': 'mailto' } }],
  };
}

function declares(query: ManifestQuery, action: string): boolean {
  return (query.intent ?? []).some(
    (intent) =>
      intent.action?.some((a) => a.$['android:name'] === action) &&
      intent.data?.some((d) => d.$?.['android:scheme'] === 'mailto'),
  );
}

/** Adds the `mailto` intents to the manifest's `<queries>` (once, whatever runs it again). */
export function addMailQueries(androidManifest: AndroidManifest): AndroidManifest {
  const manifest = androidManifest.manifest;
  const queries = (manifest.queries ??= []);
  if (queries.length === 0) queries.push({});
  const query = queries[0];
  for (const action of MAIL_ACTIONS) {
    if (queries.some((q) => declares(q, action))) continue;
    (query.intent ??= []).push(mailIntent(action));
  }
  return androidManifest;
}

const withAndroidMailQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addMailQueries(mod.modResults);
    return mod;
  });

export default withAndroidMailQueries;
