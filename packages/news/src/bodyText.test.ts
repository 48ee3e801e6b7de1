// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bodyText } from './bodyText.ts';

describe('bodyText', () => {
  // Each row holds a case name, the HTML and the expected line. "Kan<b>ti</b>" must stay one word
  // because inline elements add no space, while blocks get one before and after, so nested blocks
  // produce several in a row that shrink to the single one in "a b".
  it.each([
    [
      'paragraphs',
      '<p>Liebe Kollegen,</p><p>ein bewegtes Jahr</p>',
      'Liebe Kollegen, ein bewegtes Jahr',
    ],
    ['bold inside a paragraph', '<p>Kantine <b>Nord</b></p>', 'Kantine Nord'],
    ['inline elements inside a word', '<p>Kan<b>ti</b><a href="#">ne</a></p>', 'Kantine'],
    ['a heading before loose text', '<h2>Termine</h2>Ab Montag', 'Termine Ab Montag'],
    ['a line break', 'Zeile eins<br>Zeile zwei', 'Zeile eins Zeile zwei'],
    ['list items', '<ul><li>Eins</li><li>Zwei</li></ul>Drei', 'Eins Zwei Drei'],
    [
      'table cells',
      '<table><tr><td>Montag</td><td>Schnitzel</td></tr></table>',
      'Montag Schnitzel',
    ],
    ['nested blocks', '<div><div><p>a</p></div></div><div>b</div>', 'a b'],
    ['white space of the source', '  <p>a \n\t b</p>\n\n<p> c </p>  ', 'a b c'],
    ['a no-break space', '<p>Preis:&nbsp;5 €</p>', 'Preis:\u00a05 €'],
    ['nothing but markup', '<p><img src="x.png"></p>', ''],
    ['an empty body', '', ''],
  ])('%s', (_case, html, text) => {
    // The exact comparison also catches a space left at either end and a no-break space turned
    // into a plain one.
    expect(bodyText(html)).toBe(text);
  });
});
