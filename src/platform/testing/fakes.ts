/*
 * Replaces the device services with in-memory objects for tests: a fake records the calls it gets
 * or holds plain state that a test can read back. installFakePlatform builds a new set, lets
 * overrides replace single fakes, registers the set under platformServicesProvider and returns the
 * same objects, so what a test changes on a returned fake is what the app code meets. Failures are
 * switched on through fields such as failWith and outcome, which are read at the time of the call.
 */
import type { Container } from '@/core/state/container';

import type { Brightness, SystemAppearance } from '../appearance/types';
import type { AppVersion } from '../app_version/types';
import type { InAppBrowser, InAppBrowserOptions } from '../browser/types';
import type { ClipboardService } from '../clipboard/types';
import type { DisplayRefreshRate } from '../display/types';
import type { UrlLauncher } from '../launcher/types';
import type { Preferences } from '../preferences/types';
import { platformServicesProvider, type PlatformServices } from '../services';
import type { ShareContent, ShareOutcome, ShareSheet } from '../share/types';
import type { StatusBarControl, StatusBarIcons } from '../status_bar/types';
import type { StoreReview } from '../store_review/types';
import type { WifiSettings } from '../wifi_settings/types';

/** Preferences kept in a map; `values` can be seeded and inspected. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  constructor(seed: Record<string, string> = {}) {
    // Entries are copied, so later changes to the seed object do not reach the map.
    for (const [k, v] of Object.entries(seed)) this.values.set(k, v);
  }
  async getItem(key: string) {
    // Only a missing key gives null: after setItem('k', '') the empty string comes back, because
    // ?? does not replace it.
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.values.delete(key);
  }
}

export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: { url: string; options: InAppBrowserOptions }[] = [];
  failWith?: Error;
  async open(url: string, options: InAppBrowserOptions) {
    // Rejects before recording, so a failed open leaves no entry in `opened`.
    if (this.failWith) throw this.failWith;
    this.opened.push({ url, options });
  }
}

/** A launcher that can open every URL unless `canOpenResult` says otherwise. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  canOpenResult = true;
  async canOpen(url: string) {
    this.asked.push(url);
    return this.canOpenResult;
  }
  /**
   * Does not consult canOpenResult: a URL lands in `opened` even after canOpen answered false.
   * Compare `asked` with `opened` to see whether the caller checked first.
   */
  async open(url: string) {
    this.opened.push(url);
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  /** What the next shares end in; a browser without a share sheet copies. */
  outcome: ShareOutcome | Error = 'shared';
  async share(content: ShareContent) {
    // Recorded before the outcome is applied, so a share that rejects still appears in `shared`.
    this.shared.push(content);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

export class FakeClipboard implements ClipboardService {
  text = '';
  async setText(text: string) {
    this.text = text;
  }
  async getText() {
    return this.text;
  }
}

export class FakeStoreReview implements StoreReview {
  requests = 0;
  async requestReview() {
    this.requests++;
  }
}

export class FakeAppVersion implements AppVersion {
  constructor(
    private readonly name = '1.0.0',
    private readonly build = '1',
  ) {}
  version() {
    return this.name;
  }
  buildNumber() {
    return this.build;
  }
}

export class FakeWifiSettings implements WifiSettings {
  opens = 0;
  async open() {
    this.opens++;
  }
}

export class FakeDisplayRefreshRate implements DisplayRefreshRate {
  requests = 0;
  failWith?: Error;
  async requestHighest() {
    // Counted before the failure check, so a rejected request still raises the count.
    this.requests++;
    if (this.failWith) throw this.failWith;
  }
}

export class FakeStatusBar implements StatusBarControl {
  readonly calls: StatusBarIcons[] = [];
  setTransparent(icons: StatusBarIcons) {
    this.calls.push(icons);
  }
}

/** A system light/dark setting that a test can flip with `set`. */
export class FakeSystemAppearance implements SystemAppearance {
  /**
   * Being a set, it holds a listener once however often it subscribes, and the first unsubscribe
   * then removes it.
   */
  private readonly listeners = new Set<(b: Brightness | null) => void>();
  constructor(private current: Brightness | null = 'light') {}
  brightness() {
    return this.current;
  }
  subscribe(listener: (b: Brightness | null) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  set(next: Brightness | null) {
    // Stored before the listeners run, so one that calls brightness() already gets the new value.
    this.current = next;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being notified.
    // Looping over the live set would also visit entries added during the loop.
    for (const l of [...this.listeners]) l(next);
  }
}

/**
 * Typed with the fake classes instead of the service interfaces, so tests reach fields such as
 * `opened` without a cast.
 */
export interface FakePlatform {
  preferences: FakePreferences;
  inAppBrowser: FakeInAppBrowser;
  urlLauncher: FakeUrlLauncher;
  shareSheet: FakeShareSheet;
  clipboard: FakeClipboard;
  storeReview: FakeStoreReview;
  appVersion: FakeAppVersion;
  wifiSettings: FakeWifiSettings;
  displayRefreshRate: FakeDisplayRefreshRate;
  statusBar: FakeStatusBar;
  systemAppearance: FakeSystemAppearance;
}

/** Makes `container` carry a fresh fake of every device service, and returns the fakes. */
export function installFakePlatform(
  container: Container,
  overrides: Partial<FakePlatform> = {},
): FakePlatform {
  // The overrides are spread last: { preferences: new FakePreferences({ a: '1' }) } replaces that
  // one fake and leaves the other defaults in place.
  const fakes: FakePlatform = {
    preferences: new FakePreferences(),
    inAppBrowser: new FakeInAppBrowser(),
    urlLauncher: new FakeUrlLauncher(),
    shareSheet: new FakeShareSheet(),
    clipboard: new FakeClipboard(),
    storeReview: new FakeStoreReview(),
    appVersion: new FakeAppVersion(),
    wifiSettings: new FakeWifiSettings(),
    displayRefreshRate: new FakeDisplayRefreshRate(),
    statusBar: new FakeStatusBar(),
    systemAppearance: new FakeSystemAppearance(),
    ...overrides,
  };
  // `satisfies` makes the compiler report a service that has no fake, while `fakes` keeps its more
  // specific type.
  container.provide(platformServicesProvider, fakes satisfies PlatformServices);
  return fakes;
}
