#!/usr/bin/env node
// Draws the phone app icon and the native splash screen from the app's own logo
// (src/assets/imgs/sign-in/logo-dark.svg) in every size the Android and iOS projects ask for.
// The images are committed; run this again after the logo changes: node scripts/make-phone-assets.mjs
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const logo = readFileSync(join(root, 'src/assets/imgs/sign-in/logo-dark.svg'), 'utf8');

/** Behind the native splash: the in-app splash overlay's own dark background, so one follows the other unseen. */
const SPLASH_BACKGROUND = '#10132a';
/** Behind the Android adaptive icon's glyph: the middle of the mark's blue gradient. */
const ICON_BACKGROUND = '#364dc7';

// The logo is the mark (a rounded square, 88 units wide at 4,4) followed by the word "Lumo".
const markRect = /<rect x="4" y="4" width="88" height="88" rx="24"[^>]*\/>/;
if (!markRect.test(logo))
  throw new Error('logo-dark.svg no longer starts with its 88-unit mark; update this script');
const svgOf = (viewBox, body) => body.replace(/viewBox="[^"]*"/, `viewBox="${viewBox}"`);
/** The mark filling a square edge to edge: the platforms cut their own corners. */
const fullMark = svgOf(
  '4 4 88 88',
  logo.replace(markRect, (rect) => rect.replace('rx="24"', 'rx="0"')),
);
/** The mark as drawn in the logo, rounded corners included. */
const roundedMark = svgOf('4 4 88 88', logo);
/** The glyph alone on a transparent ground, for the adaptive icon's foreground layer. */
const glyph = svgOf('4 4 88 88', logo.replace(markRect, ''));

const render = (svg, size) =>
  sharp(Buffer.from(svg), { density: Math.max(72, (72 * size) / 88) * 2 }).resize(size, size);

/** `svg` scaled to `size`, centred on a transparent square of `canvas`. */
async function padded(svg, size, canvas) {
  const inner = await render(svg, size).png().toBuffer();
  return sharp({
    create: { width: canvas, height: canvas, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite([{ input: inner, gravity: 'center' }])
    .png();
}

async function write(path, image) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  await image.toFile(file);
}

/** The whole logo, `width` wide, centred on the splash background. */
async function splash(width, height, logoWidth) {
  const logoPng = await sharp(Buffer.from(logo), { density: ((72 * logoWidth) / 304) * 2 })
    .resize({ width: Math.round(logoWidth) })
    .png()
    .toBuffer();
  const image = await sharp({ create: { width, height, channels: 3, background: SPLASH_BACKGROUND } })
    .composite([{ input: logoPng, gravity: 'center' }])
    .png()
    .toBuffer();
  return sharp(image).flatten({ background: SPLASH_BACKGROUND }).png();
}

const res = 'android/app/src/main/res';
// Density, scale of a dp, and the portrait splash size the Android template gives that density.
const densities = [
  ['mdpi', 1, 320, 480],
  ['hdpi', 1.5, 480, 800],
  ['xhdpi', 2, 720, 1280],
  ['xxhdpi', 3, 960, 1600],
  ['xxxhdpi', 4, 1280, 1920],
];
for (const [density, scale, short, long] of densities) {
  const icon = Math.round(48 * scale);
  // Launcher icons before adaptive icons: the rounded mark with the usual 1/12 margin, and a round one.
  await write(
    `${res}/mipmap-${density}/ic_launcher.png`,
    await padded(roundedMark, Math.round((icon * 44) / 48), icon),
  );
  const circle = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${icon}" height="${icon}"><circle cx="${icon / 2}" cy="${icon / 2}" r="${icon / 2}"/></svg>`,
  );
  await write(
    `${res}/mipmap-${density}/ic_launcher_round.png`,
    render(fullMark, icon)
      .composite([{ input: circle, blend: 'dest-in' }])
      .png(),
  );
  // Adaptive foreground: a 108 dp layer whose middle 66 dp is always shown, whatever the mask.
  const layer = Math.round(108 * scale);
  await write(
    `${res}/mipmap-${density}/ic_launcher_foreground.png`,
    await padded(glyph, Math.round(72 * scale), layer),
  );
  // Splash before Android 12 (later ones show the icon on the splash colour): screen-shaped, the logo at
  // about the width the in-app splash gives it.
  await write(`${res}/drawable-port-${density}/splash.png`, await splash(short, long, short * 0.6));
  await write(`${res}/drawable-land-${density}/splash.png`, await splash(long, short, short * 0.6));
}
await write(`${res}/drawable/splash.png`, await splash(480, 320, 320 * 0.6));
// The template's own vector logo would otherwise stay in the project unused.
rmSync(join(root, `${res}/drawable-v24/ic_launcher_foreground.xml`), { force: true });
rmSync(join(root, `${res}/drawable/ic_launcher_background.xml`), { force: true });
writeFileSync(
  join(root, `${res}/values/ic_launcher_background.xml`),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ICON_BACKGROUND}</color>\n    <color name="splash_background">${SPLASH_BACKGROUND}</color>\n</resources>\n`,
);

// iOS takes one 1024 px icon without transparency and makes the other sizes itself.
const assets = 'ios/App/App/Assets.xcassets';
await write(
  `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`,
  render(fullMark, 1024).flatten({ background: ICON_BACKGROUND }).png(),
);
// The launch screen fills the screen with this square, cropping its sides: the logo stays in the middle.
const square = await (await splash(2732, 2732, 800)).toBuffer();
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  await write(`${assets}/Splash.imageset/${name}`, sharp(square));
}
console.log('Phone icons and splash screens written.');
