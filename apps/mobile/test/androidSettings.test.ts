// @vitest-environment happy-dom
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from the folder of the test, so the directory the tests are started from does not
 * matter.
 */
const appDir = path.resolve(import.meta.dirname, '..');
const androidApp = path.join(appDir, 'android', 'app');

/**
 * Reading a missing file throws, so a resource name in the manifest that leads nowhere fails the
 * test that follows it.
 */
function xml(relative: string): Document {
  const text = fs.readFileSync(path.join(androidApp, relative), 'utf8');
  return new DOMParser().parseFromString(text, 'application/xml');
}

const manifest = () => xml('src/main/AndroidManifest.xml');
/**
 * Throws when the element is missing, so that a null from the attribute lookups below can only
 * mean an absent attribute.
 */
const application = () => {
  const element = manifest().querySelector('application');
  if (element === null) throw new Error('the manifest has no <application>');
  return element;
};
/**
 * Looks for the name with its prefix as written in the XML. The result is null when the attribute
 * is absent, which the tests tell apart from 'false'.
 */
const android = (element: Element, name: string) => element.getAttribute(`android:${name}`);

/**
 * The cast names only the settings read below and checks nothing at run time; each is optional
 * because the file may omit it.
 */
const capacitorConfig = JSON.parse(
  fs.readFileSync(path.join(appDir, 'capacitor.config.json'), 'utf8'),
) as {
  server?: { cleartext?: boolean; url?: string };
  android?: { allowMixedContent?: boolean; webContentsDebuggingEnabled?: boolean };
};

/** The domains a network security configuration lets the app reach by plain HTTP. */
function cleartextDomains(document: Document): string[] {
  // Unless a base-config forbids plain HTTP explicitly, it counts as open everywhere. The
  // placeholder then matches neither expected list, so both comparisons fail.
  const base = document.querySelector('base-config');
  if (base?.getAttribute('cleartextTrafficPermitted') !== 'false') return ['(everything)'];
  // A domain-config counts only when it carries the attribute itself with the value 'true'.
  return [...document.querySelectorAll('domain-config')]
    .filter((config) => config.getAttribute('cleartextTrafficPermitted') === 'true')
    .flatMap((config) =>
      [...config.querySelectorAll('domain')].map((domain) => domain.textContent ?? ''),
    );
}

describe('the Android app', () => {
  it('keeps its data out of backups and transfers to another device', () => {
    expect(android(application(), 'allowBackup')).toBe('false');
    const rulesName = android(application(), 'dataExtractionRules')?.replace('@xml/', '');
    const rules = xml(`src/main/res/xml/${rulesName}.xml`);
    // Android keeps separate rules for cloud backups and device transfers, so an exclusion in one
    // section does nothing for the other.
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${kind} > exclude`)].map((rule) =>
        rule.getAttribute('domain'),
      );
      // Further exclusions may be added, but these four have to stay in both sections.
      expect(excluded).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref']));
      expect(rules.querySelectorAll(`${kind} > include`)).toHaveLength(0);
    }
  });

  it('sends plain HTTP nowhere in a release build and only to the demo server in a debug build', () => {
    // One resource name serves both builds: in a debug build the file under src/debug replaces the
    // one of the same name under src/main.
    const configName = android(application(), 'networkSecurityConfig')?.replace('@xml/', '');
    expect(android(application(), 'usesCleartextTraffic')).not.toBe('true');
    expect(cleartextDomains(xml(`src/main/res/xml/${configName}.xml`))).toEqual([]);
    expect(cleartextDomains(xml(`src/debug/res/xml/${configName}.xml`)).sort()).toEqual([
      '10.0.2.2',
      '127.0.0.1',
      'localhost',
    ]);
    // The undefined and not-true checks accept a setting that is left out, whereas
    // allowMixedContent has to be written out as false.
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
    expect(capacitorConfig.server?.url).toBeUndefined();
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
  });

  it('lets the WebView be debugged only in debug builds', () => {
    // Capacitor turns WebView debugging on for debuggable builds when the setting is absent.
    expect(capacitorConfig.android?.webContentsDebuggingEnabled).not.toBe(true);
    // The attribute must be absent, so even 'false' fails here; the build type alone then decides
    // whether the app is debuggable.
    expect(android(application(), 'debuggable')).toBeNull();
    const gradle = fs.readFileSync(path.join(androidApp, 'build.gradle'), 'utf8');
    // The build script could turn debugging on as well: debuggable true fails with any whitespace
    // between the words, debuggable false passes.
    expect(gradle).not.toMatch(/debuggable\s+true|webContentsDebuggingEnabled/);
  });

  it('exports no component but the launcher activity', () => {
    const components = [
      ...manifest().querySelectorAll('activity, activity-alias, service, receiver, provider'),
    ];
    // A component without the attribute counts as exported, so each one but the launcher has to
    // state exported="false".
    const exported = components.filter((component) => android(component, 'exported') !== 'false');
    expect(exported.map((component) => android(component, 'name'))).toEqual(['.MainActivity']);
    const [launcher] = exported;
    // The check above leaves exactly one entry; the fallback to an empty list is there for the
    // type.
    const filters = [...(launcher?.querySelectorAll('intent-filter') ?? [])];
    // Compares the filters and their children in order, so a second filter, another category or an
    // added data element fails.
    expect(
      filters.map((filter) =>
        [...filter.children].map((child) => `${child.tagName}:${android(child, 'name')}`),
      ),
    ).toEqual([['action:android.intent.action.MAIN', 'category:android.intent.category.LAUNCHER']]);
  });
});
