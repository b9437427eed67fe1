// Renders the app's SVG artwork under src/assets/ to the PNG files the app and the build use.
//
//   node scripts/render-images.mjs          write every PNG
//   node scripts/render-images.mjs --check  re-render in memory and fail if a PNG on disk differs
//
// Each SVG's viewBox is its box in points, so 1x is the box size and @2x/@3x are exact multiples.
// Text is rendered with the app's own Roboto files only (no system fonts), which keeps the output
// identical on every machine.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'src/assets');

const DENSITIES = [1, 2, 3];
const SINGLE = [1];

// name: path under src/assets without extension; width/height: the 1x box in points.
const ARTWORK = [
  { name: 'splashscreen_image', width: 414, height: 896, scales: DENSITIES },
  { name: 'app-icon', width: 1024, height: 1024, scales: SINGLE },
  { name: 'app-icon-foreground', width: 1024, height: 1024, scales: SINGLE },
  { name: 'favicon', width: 48, height: 48, scales: SINGLE },
  { name: 'images/loading/icon', width: 120, height: 120, scales: DENSITIES },
  { name: 'images/loading/logo', width: 336, height: 96, scales: DENSITIES },
  { name: 'images/tracking/gradient', width: 327, height: 14, scales: DENSITIES },
  { name: 'images/tracking/triangle', width: 17, height: 13, scales: DENSITIES },
  { name: 'images/tracking/linear', width: 327, height: 2, scales: DENSITIES },
  // Drawn at 56 x 134 on Statistics and 112 x 269 on History: the larger box keeps both sharp.
  { name: 'images/tracking/arrow-empty', width: 112, height: 269, scales: DENSITIES },
  { name: 'images/tracking/heart1', width: 35, height: 32, scales: DENSITIES },
  { name: 'images/tracking/heart2', width: 35, height: 32, scales: DENSITIES },
  { name: 'images/tracking/heart3', width: 35, height: 32, scales: DENSITIES },
  { name: 'images/tracking/cross', width: 15, height: 15, scales: DENSITIES },
  { name: 'images/pill', width: 17, height: 17, scales: DENSITIES },
  { name: 'images/png', width: 19, height: 17, scales: DENSITIES },
  { name: 'images/magnifier', width: 23, height: 22, scales: DENSITIES },
  { name: 'images/btn-minus', width: 17, height: 17, scales: DENSITIES },
  { name: 'images/btn-plus', width: 17, height: 17, scales: DENSITIES },
  { name: 'images/btn-minus-green', width: 17, height: 17, scales: DENSITIES },
  { name: 'images/btn-plus-green', width: 17, height: 17, scales: DENSITIES },
  { name: 'images/smile', width: 77, height: 77, scales: DENSITIES },
];

const FONT_DIR = join(ROOT, 'node_modules/@expo-google-fonts/roboto');
const FONT_FILES = ['400Regular', '500Medium', '700Bold'].map((weight) =>
  join(FONT_DIR, weight, `Roboto_${weight}.ttf`),
);

function pngPath(name, scale) {
  return join(ASSETS, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
}

function render(svg, width, height, scale) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width * scale },
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'Roboto' },
    shapeRendering: 2,
    textRendering: 1,
  });
  const image = resvg.render();
  if (image.width !== width * scale || image.height !== height * scale) {
    throw new Error(
      `viewBox does not match the ${width}x${height} box: got ${image.width}x${image.height} at ${scale}x`,
    );
  }
  return image.asPng();
}

function main() {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const { name, width, height, scales } of ARTWORK) {
    const svg = readFileSync(join(ASSETS, `${name}.svg`), 'utf8');
    for (const scale of scales) {
      const png = render(svg, width, height, scale);
      const target = pngPath(name, scale);
      if (check) {
        if (!existsSync(target) || !readFileSync(target).equals(png)) stale.push(target);
      } else {
        writeFileSync(target, png);
      }
    }
  }
  if (stale.length > 0) {
    console.error(`Out of date (run npm run images):\n${stale.join('\n')}`);
    process.exit(1);
  }
  const count = ARTWORK.reduce((sum, entry) => sum + entry.scales.length, 0);
  console.log(`${check ? 'Checked' : 'Rendered'} ${count} PNG files from ${ARTWORK.length} SVGs.`);
}

main();
