/* The whole browser suite, one road after another against one build (see harness.ts). */
import { readdirSync } from 'node:fs';

for (const file of readdirSync(__dirname)
  .filter((name) => name.endsWith('.e2e.ts'))
  .sort()) {
  require(`./${file}`);
}
