// `npm run android:images`: writes the Android launcher icon, notification icon and launch screen
// from the brand mark. Run it after the mark changes; a test fails while the files are out of date.
import { writeFileSync } from 'node:fs';
import { androidImageFiles } from './androidImageFiles';

for (const [path, text] of Object.entries(androidImageFiles())) {
  writeFileSync(path, text);
  console.log(`wrote ${path}`);
}
