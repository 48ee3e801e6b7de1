/*
 * Pins down what counts as a literal text in JSX and which files are searched for one. The first
 * group parses small fixtures held as strings and compares the texts found with an expected list;
 * the second asks isChecked about bare paths, so none of those files has to exist.
 */
import { describe, expect, it } from 'vitest';
import { isChecked } from './checkedFiles.ts';
import { literalTextsIn } from './literalTexts.ts';

/**
 * Wraps the fixture in a component so that it parses as a module, and drops the position, which
 * has a case of its own below.
 */
const found = (jsx: string) =>
  literalTextsIn('Fixture.tsx', `export const F = () => (${jsx});`).map(
    ({ text, where }) => `${where}: ${text}`,
  );

describe('literal texts in JSX', () => {
  // Template substitutions become "…", so `Seite ${n}` is reported as "Seite …". The prop
  // "leading" is not a text attribute; its "Zurück" is found because the visit goes on into the
  // element inside.
  it.each([
    ['text between tags', '<p>Seite nicht gefunden</p>', ['text: Seite nicht gefunden']],
    ['a string literal as a child', "<p>{'Erneut versuchen'}</p>", ['text: Erneut versuchen']],
    ['both branches of a choice', "<p>{ok ? 'Ja' : 'Nein'}</p>", ['text: Ja', 'text: Nein']],
    ['a text shown when a flag is set', "<p>{busy && 'Wird geladen'}</p>", ['text: Wird geladen']],
    ['a fallback text', "<p>{name ?? 'Unbekannt'}</p>", ['text: Unbekannt']],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source code
    ['a template with words', '<p>{`Seite ${n}`}</p>', ['text: Seite …']],
    ['an aria-label', '<nav aria-label="Hauptmenü" />', ['attribute aria-label: Hauptmenü']],
    ['a title in braces', "<button title={'Mehr'} />", ['attribute title: Mehr']],
    [
      'one branch of a chosen label',
      "<Icon label={open ? texts.open : 'Zu'} />",
      ['attribute label: Zu'],
    ],
    ['an alt text', '<img alt="Logo" src={src} />', ['attribute alt: Logo']],
    [
      'a text prop of our components',
      '<Dialog positiveLabel="OK" />',
      ['attribute positiveLabel: OK'],
    ],
    ['text inside JSX given as a prop', '<AppBar leading={<b>Zurück</b>} />', ['text: Zurück']],
  ])('reports %s', (_case, jsx, expected) => {
    expect(found(jsx)).toEqual(expected);
  });

  // Each row stops at a different rule. The left side of && is not followed, so 'folder' is passed
  // over; a call yields no literals, whatever its arguments; and `${count}` is reduced to "…",
  // which has no letter.
  it.each([
    ['texts from the catalogue', '<p title={texts.more}>{texts.title}</p>'],
    ['separators without letters', "<p>{a} · {b}{' / '}</p>"],
    ['whitespace between tags', '<div>\n  <span />\n</div>'],
    ['a literal that is compared', "<p>{kind === 'folder' && <Folder />}</p>"],
    ['a literal passed to a call', "<p>{format(date, 'dd.MM.yyyy')}</p>"],
    [
      'attributes that are not read',
      '<input type="search" className="field" enterKeyHint="search" />',
    ],
    ['an id reference named like a text attribute', '<section aria-labelledby="news-title" />'],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source code
    ['a template of numbers only', '<p>{`${count}`}</p>'],
  ])('leaves alone %s', (_case, jsx) => {
    expect(found(jsx)).toEqual([]);
  });

  it('says where each text stands', () => {
    const source = 'export const F = () => (\n  <p>\n    Hallo\n  </p>\n);';
    expect(literalTextsIn('F.tsx', source)).toEqual([
      { line: 3, column: 5, text: 'Hallo', where: 'text' },
    ]);
  });
});

// An allowed path is matched from its beginning: packages/common/src/gallery/ exempts
// ThemeSections.tsx, while packages/gallery/src/GalleryPager.tsx stays checked.
describe('the files checked', () => {
  it.each([
    ['apps/mobile/src/screens/news/NewsList.tsx', true],
    ['packages/gallery/src/GalleryPager.tsx', true],
    ['apps/mobile/src/screens/news/newsList.ts', false],
    ['apps/mobile/src/screens/login/LoginScreen.test.tsx', false],
    ['apps/mobile/src/screens/shared/renderScreen.testing.tsx', false],
    ['packages/gallery/src/testing/fixtures.tsx', false],
    ['packages/common/src/gallery/ThemeSections.tsx', false],
    ['apps/mobile/src/screens/media/DevMediaScreen.tsx', false],
  ])('%s: %s', (file, checked) => {
    expect(isChecked(file)).toBe(checked);
  });
});
