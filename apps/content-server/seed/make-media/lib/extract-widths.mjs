// One-off helper that wrote helvetica-widths.mjs. The PDFs use the standard
// Helvetica fonts (not embedded), so line breaking needs their advance widths.
// Nimbus Sans from the URW base-35 fonts (Debian: fonts-urw-base35) has the
// same metrics; this reads its AFM files and prints a table for WinAnsi codes
// 32…255.  Usage: node lib/extract-widths.mjs > lib/helvetica-widths.mjs
import { readFileSync } from 'node:fs';

const DIR = '/usr/share/fonts/type1/urw-base35';

// Glyph names of WinAnsiEncoding, codes 32…255 (unassigned codes -> bullet).
const NAMES = `space exclam quotedbl numbersign dollar percent ampersand quotesingle parenleft
parenright asterisk plus comma hyphen period slash zero one two three four five six seven eight
nine colon semicolon less equal greater question at A B C D E F G H I J K L M N O P Q R S T U V W X
Y Z bracketleft backslash bracketright asciicircum underscore grave a b c d e f g h i j k l m n o p
q r s t u v w x y z braceleft bar braceright asciitilde bullet Euro bullet quotesinglbase florin
quotedblbase ellipsis dagger daggerdbl circumflex perthousand Scaron guilsinglleft OE bullet
Zcaron bullet bullet quoteleft quoteright quotedblleft quotedblright bullet endash emdash tilde
trademark scaron guilsinglright oe bullet zcaron Ydieresis space exclamdown cent sterling currency
yen brokenbar section dieresis copyright ordfeminine guillemotleft logicalnot hyphen registered
macron degree plusminus twosuperior threesuperior acute mu paragraph periodcentered cedilla
onesuperior ordmasculine guillemotright onequarter onehalf threequarters questiondown Agrave
Aacute Acircumflex Atilde Adieresis Aring AE Ccedilla Egrave Eacute Ecircumflex Edieresis Igrave
Iacute Icircumflex Idieresis Eth Ntilde Ograve Oacute Ocircumflex Otilde Odieresis multiply Oslash
Ugrave Uacute Ucircumflex Udieresis Yacute Thorn germandbls agrave aacute acircumflex atilde
adieresis aring ae ccedilla egrave eacute ecircumflex edieresis igrave iacute icircumflex idieresis
eth ntilde ograve oacute ocircumflex otilde odieresis divide oslash ugrave uacute ucircumflex
udieresis yacute thorn ydieresis`.split(/\s+/);

function widths(file) {
  const byName = new Map();
  for (const line of readFileSync(`${DIR}/${file}`, 'latin1').split('\n')) {
    const m = /^C -?\d+ ; WX (\d+) ; N (\S+) ;/.exec(line);
    if (m) byName.set(m[2], Number(m[1]));
  }
  return NAMES.map((n) => {
    const w = byName.get(n);
    if (w === undefined) throw new Error(`${file}: no glyph ${n}`);
    return w;
  });
}

const out = [
  '// Advance widths (1/1000 em) of Helvetica and Helvetica-Bold for WinAnsi',
  '// codes 32…255, index = code - 32. Written by extract-widths.mjs.',
  `export const HELVETICA = ${JSON.stringify(widths('NimbusSans-Regular.afm'))};`,
  `export const HELVETICA_BOLD = ${JSON.stringify(widths('NimbusSans-Bold.afm'))};`,
];
if (NAMES.length !== 224) throw new Error(`expected 224 names, got ${NAMES.length}`);
console.log(out.join('\n'));
