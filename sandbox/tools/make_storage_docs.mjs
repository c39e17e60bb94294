// Writes the menus and options documents of the storage stand-in from sandbox/data/menus.mjs and
// sandbox/data/options.mjs. Run after changing either (a test fails while the files are out of date):
//   node sandbox/tools/make_storage_docs.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { menusDocument } from '../data/menus.mjs';
import { LANGUAGES, optionsDocument } from '../data/options.mjs';

export const CONFIG_DIR = fileURLToPath(new URL('../storage/files/app_configs/', import.meta.url));

/** File name -> document, for every generated file. */
export function generatedDocuments() {
  return Object.fromEntries(
    LANGUAGES.flatMap((lang) => [
      [`menus_${lang}.json`, menusDocument(lang)],
      [`options_${lang}.json`, optionsDocument(lang)],
    ]),
  );
}

export const documentText = (doc) => `${JSON.stringify(doc, null, 2)}\n`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [name, doc] of Object.entries(generatedDocuments())) {
    writeFileSync(CONFIG_DIR + name, documentText(doc));
    console.log(`wrote app_configs/${name}`);
  }
}
