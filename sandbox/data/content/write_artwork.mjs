// Draws the pictures that the seeded content records point at into sandbox/web/content/.
// Run after changing a record's picture: node sandbox/data/content/write_artwork.mjs
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { artworkFiles } from './artwork.mjs';
import './links.mjs';
import './ecerts.mjs';
import './inbox.mjs';
import './missions.mjs';

const WEB = fileURLToPath(new URL('../../web/', import.meta.url));

await rm(join(WEB, 'content'), { recursive: true, force: true });
const files = artworkFiles();
for (const [path, svg] of files) {
  const target = join(WEB, path.replace(/^\/web\//, ''));
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, svg);
}
console.log(`wrote ${files.length} pictures under ${join(WEB, 'content')}`);
