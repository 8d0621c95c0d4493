/**
 * Writes every shipped picture as a standalone SVG, plus an HTML sheet showing them at their app sizes,
 * to a preview folder (default /tmp/assets-preview), for a look in a browser.
 *
 *   npx tsx scripts/preview-assets.ts [folder]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { allPictureInfos } from '../src/assets/pictures/art/catalog';
import { toSvgMarkup } from '../src/assets/pictures/art/markup';

const outDir = process.argv[2] ?? '/tmp/assets-preview';
mkdirSync(outDir, { recursive: true });

const cells: string[] = [];
for (const { def, sizes } of allPictureInfos()) {
  writeFileSync(join(outDir, `${def.name}.svg`), toSvgMarkup(def));
  for (const size of sizes) {
    cells.push(
      `<figure><div class="box">${toSvgMarkup(def, size)}</div><figcaption>${def.name} ${size.width}x${size.height}</figcaption></figure>`,
    );
  }
}
writeFileSync(
  join(outDir, 'index.html'),
  `<!doctype html><meta charset="utf-8"><style>
body{margin:16px;font:12px sans-serif;background:#fafafa;display:flex;flex-wrap:wrap;gap:16px;align-items:flex-start}
figure{margin:0}.box{outline:1px dashed #f0a;line-height:0;background:#fff}figcaption{color:#555;margin-top:4px}
</style>${cells.join('\n')}`,
);
console.log(`wrote ${cells.length} previews to ${outDir}`);
