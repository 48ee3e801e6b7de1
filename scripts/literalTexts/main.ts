/*
 * Reads the checked files one by one, prints each text found to stderr as path, line, column,
 * place and quoted text, and ends with exit code 1 once the count is above zero.
 */
import fs from 'node:fs';
import path from 'node:path';
import { checkedFiles } from './checkedFiles.ts';
import { literalTextsIn } from './literalTexts.ts';

// `npm run lint`: fails when JSX outside the catalogue carries a text of its own.
const repoRoot = path.resolve(import.meta.dirname, '..', '..');
let count = 0;
// The paths are relative to the root, hence the join for reading.
for (const file of checkedFiles(repoRoot)) {
  for (const found of literalTextsIn(file, fs.readFileSync(path.join(repoRoot, file), 'utf8'))) {
    count += 1;
    console.error(
      `${file}:${found.line}:${found.column} ${found.where}: ${JSON.stringify(found.text)}`,
    );
  }
}
if (count > 0) {
  console.error(
    `\n${count} literal text(s) in JSX: add them to packages/common/src/l10n/appLocalizationsDe.ts and read them with useAppLocalizations().`,
  );
  process.exit(1);
}
console.log('✔ no literal texts in JSX');
