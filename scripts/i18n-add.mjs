#!/usr/bin/env node
// Merges translation entries into both tables at once, so the two key sets stay equal.
// Usage: node scripts/i18n-add.mjs entries.json   where entries.json is {"key": {"ar": "...", "en": "..."}}
// or:    node scripts/i18n-add.mjs --key KEY --ar "..." --en "..."
import { readFileSync, writeFileSync, renameSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'i18n');
const args = process.argv.slice(2);
let entries;
if (args[0] === '--key') {
  const get = (flag) => args[args.indexOf(flag) + 1];
  entries = { [get('--key')]: { ar: get('--ar'), en: get('--en') } };
} else {
  entries = JSON.parse(readFileSync(args[0], 'utf8'));
}
for (const lang of ['ar', 'en']) {
  const file = join(dir, `${lang}.json`);
  const table = JSON.parse(readFileSync(file, 'utf8'));
  for (const [key, texts] of Object.entries(entries)) {
    if (typeof texts?.[lang] !== 'string') throw new Error(`${key} lacks its ${lang} text`);
    table[key] = texts[lang];
  }
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(table, null, 2) + '\n');
  renameSync(tmp, file);
}
console.log(`added ${Object.keys(entries).length} entries`);
