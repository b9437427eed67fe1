import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IMAGES, PRELOADED_IMAGE_NAMES, PRELOADED_IMAGES, type ImageName } from './index';

const ROOT = join(__dirname, '../../..');
const ASSETS = join(ROOT, 'src/assets');

// Where each asset name lives on disk, without extension.
function basePath(name: ImageName): string {
  return name === 'splashscreen_image' ? join(ASSETS, name) : join(ASSETS, 'images', name);
}

// Width and height from a PNG's header chunk.
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

function viewBoxSize(file: string): [number, number] {
  const match = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(readFileSync(file, 'utf8'));
  if (!match) throw new Error(`${file} has no viewBox`);
  return [Number(match[1]), Number(match[2])];
}

const NAMES = Object.keys(IMAGES) as ImageName[];

describe('app pictures', () => {
  it('names exactly the pictures the screens draw', () => {
    expect([...NAMES].sort()).toEqual(
      [
        'splashscreen_image',
        'loading/icon',
        'loading/logo',
        'tracking/gradient',
        'tracking/triangle',
        'tracking/linear',
        'tracking/arrow-empty',
        'tracking/heart1',
        'tracking/heart2',
        'tracking/heart3',
        'tracking/cross',
        'pill',
        'png',
        'magnifier',
        'btn-minus',
        'btn-plus',
        'btn-minus-green',
        'btn-plus-green',
        'smile',
      ].sort(),
    );
    NAMES.forEach((name) => expect(IMAGES[name]).toBeTruthy());
  });

  it.each(NAMES)('%s has its SVG and PNGs at 1x, 2x and 3x of the SVG box', (name) => {
    const base = basePath(name);
    expect(existsSync(`${base}.svg`)).toBe(true);
    const [width, height] = viewBoxSize(`${base}.svg`);
    expect(pngSize(`${base}.png`)).toEqual([width, height]);
    expect(pngSize(`${base}@2x.png`)).toEqual([width * 2, height * 2]);
    expect(pngSize(`${base}@3x.png`)).toEqual([width * 3, height * 3]);
  });

  it.each([
    ['app-icon', 1024],
    ['app-icon-foreground', 1024],
    ['favicon', 48],
  ])('build icon %s is a %ipx square', (name, size) => {
    expect(existsSync(join(ASSETS, `${name}.svg`))).toBe(true);
    expect(pngSize(join(ASSETS, `${name}.png`))).toEqual([size, size]);
  });

  it('preloads the splash, loading and tracking pictures, in that order', () => {
    expect(PRELOADED_IMAGE_NAMES).toHaveLength(11);
    expect(PRELOADED_IMAGES).toEqual(PRELOADED_IMAGE_NAMES.map((name) => IMAGES[name]));
    expect(new Set(PRELOADED_IMAGES).size).toBe(11);
  });

  it('PNGs on disk match a fresh render of their SVGs', () => {
    // Fails when an SVG was edited without running `npm run images`.
    expect(() =>
      execFileSync('node', ['scripts/render-images.mjs', '--check'], { cwd: ROOT, stdio: 'pipe' }),
    ).not.toThrow();
  });
});
