// The Android status-bar icon of notifications: the plugins look it up among the drawables, and
// Android draws it from its alpha alone, so it must exist there and be plain white.
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config.json';
import manifest from '../../android/app/src/main/AndroidManifest.xml?raw';

/**
 * Vite expands this pattern at build time into a map from path to raw XML text, covering the plain
 * drawable folder and qualified ones such as drawable-v24.
 */
const drawables = import.meta.glob<string>('../../android/app/src/main/res/drawable*/*.xml', {
  query: '?raw',
  import: 'default',
  eager: true,
});

const smallIcon = capacitorConfig.plugins.LocalNotifications.smallIcon;

function drawable(name: string): Document {
  // The leading slash makes the whole file name match, so "icon" does not find "my_icon.xml"; the
  // first hit wins when several folders hold the name.
  const found = Object.entries(drawables).find(([path]) => path.endsWith(`/${name}.xml`));
  if (found === undefined) throw new Error(`no drawable named ${name}`);
  return new DOMParser().parseFromString(found[1], 'application/xml');
}

describe('the notification small icon', () => {
  it('is a vector drawable painted only in white', () => {
    const icon = drawable(smallIcon);
    expect(icon.documentElement.tagName).toBe('vector');
    const paints = [...icon.querySelectorAll('path')].flatMap((path) =>
      ['android:fillColor', 'android:strokeColor']
        .map((name) => path.getAttribute(name))
        .filter((colour) => colour !== null),
    );
    expect(paints.length).toBeGreaterThan(0);
    // The comparison is textual: duplicates collapse in the set, but "#FFF" or a lowercase
    // "#ffffffff" would fail although they are white too.
    expect(new Set(paints)).toEqual(new Set(['#FFFFFFFF']));
    // A gradient fill sits in a nested element, not in a colour attribute, so the paints above
    // would miss it.
    expect(icon.getElementsByTagName('gradient')).toHaveLength(0);
  });

  it('is also the icon of push messages that the system shows', () => {
    const doc = new DOMParser().parseFromString(manifest, 'application/xml');
    const entry = [...doc.getElementsByTagName('meta-data')].find(
      (node) =>
        node.getAttribute('android:name') ===
        'com.google.firebase.messaging.default_notification_icon',
    );
    expect(entry?.getAttribute('android:resource')).toBe(`@drawable/${smallIcon}`);
  });
});
