// Draws the app's pictures (PNG/JPEG) from the SVG sources below with headless Chromium.
// Run once after changing a picture: node scripts/make-art.mjs
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * Each key serves as the output file name, the name accepted on the command line and, through its
 * extension, the choice of format. `w` and `h` size the browser viewport, and the SVG repeats them
 * as its own width and height. Change both together: a larger SVG is cut off at the right and
 * bottom, a smaller one leaves an empty strip. A `viewBox` only changes the drawing units: the
 * 24-unit wifi picture is scaled by 220/24, about 9.2, so its 2-unit red line comes out about 18
 * px wide. JPEG holds no transparency, so both .jpg entries start with a rectangle covering the
 * whole picture.
 */
const art = {
  'spashbackground.jpg': {
    w: 720,
    h: 1280,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#0F4C75"/><stop offset="1" stop-color="#082A42"/></linearGradient></defs>
      <rect width="720" height="1280" fill="url(#g)"/>
      <circle cx="620" cy="180" r="240" fill="#1B6A9E" opacity=".35"/>
      <circle cx="80" cy="1120" r="300" fill="#3282B8" opacity=".25"/>
      <path d="M0 760 C200 700 520 820 720 740 L720 1280 L0 1280Z" fill="#0B3C5D" opacity=".6"/>
      <g opacity=".12" fill="#fff"><rect x="330" y="520" width="60" height="180" rx="8"/><rect x="270" y="580" width="180" height="60" rx="8"/></g>
    </svg>`,
  },
  'morvel-removebg-preview.png': {
    w: 140,
    h: 140,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140">
      <circle cx="70" cy="70" r="60" fill="#FFFFFF"/>
      <path d="M35 100 L35 42 L70 78 L105 42 L105 100" stroke="#0F4C75" stroke-width="14" fill="none" stroke-linejoin="round" stroke-linecap="round"/>
    </svg>`,
  },
  'ic_wifi_disconnected.png': {
    w: 220,
    h: 220,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="220" viewBox="0 0 24 24">
      <path fill="#9E9E9E" d="M12 21l3.6-4.8c-1-.75-2.25-1.2-3.6-1.2s-2.6.45-3.6 1.2L12 21zm0-18C7.95 3 4.21 4.34 1.2 6.6l1.8 2.4C5.5 7.12 8.62 6 12 6s6.5 1.12 9 3l1.8-2.4C19.79 4.34 16.05 3 12 3zm0 6c-2.7 0-5.19.9-7.2 2.4l1.8 2.4c1.5-1.13 3.37-1.8 5.4-1.8s3.9.67 5.4 1.8l1.8-2.4C17.19 9.9 14.7 9 12 9z"/>
      <path d="M3 3 L21 21" stroke="#D32F2F" stroke-width="2"/>
    </svg>`,
  },
  'icon.png': {
    w: 512,
    h: 512,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512">
      <rect width="512" height="512" rx="96" fill="#0F4C75"/>
      <rect x="206" y="106" width="100" height="300" rx="18" fill="#fff"/>
      <rect x="106" y="206" width="300" height="100" rx="18" fill="#fff"/>
      <circle cx="256" cy="256" r="40" fill="#6EA570"/>
    </svg>`,
  },
  'user1-removebg-preview.png': {
    w: 200,
    h: 200,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
      <circle cx="100" cy="100" r="96" fill="#D6EAF8"/>
      <circle cx="100" cy="78" r="36" fill="#0F4C75"/>
      <path d="M36 170 C46 126 154 126 164 170 A96 96 0 0 1 36 170Z" fill="#0F4C75"/>
    </svg>`,
  },
  'female_prof-removebg-preview.png': {
    w: 200,
    h: 200,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
      <circle cx="100" cy="100" r="96" fill="#F8E1EC"/>
      <path d="M58 96 C56 40 144 40 142 96 L150 140 L50 140Z" fill="#7A3B5C"/>
      <circle cx="100" cy="82" r="32" fill="#F2C9A0"/>
      <path d="M36 170 C46 126 154 126 164 170 A96 96 0 0 1 36 170Z" fill="#B0507F"/>
    </svg>`,
  },
  // Corner pictures of the status tiles and the notice form's picture.
  'Rectangle470.png': {
    w: 120,
    h: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
      <path d="M120 0 L120 96 C84 96 24 72 24 0Z" fill="#28DDA7" opacity=".28"/>
      <path d="M120 0 L120 58 C96 58 64 44 64 0Z" fill="#2196F3" opacity=".45"/>
    </svg>`,
  },
  'Rectangle471.png': {
    w: 120,
    h: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
      <path d="M120 0 L120 96 C84 96 24 72 24 0Z" fill="#74995A" opacity=".28"/>
      <path d="M120 0 L120 58 C96 58 64 44 64 0Z" fill="#97CB6E" opacity=".45"/>
    </svg>`,
  },
  'Rectangle472.png': {
    w: 120,
    h: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
      <path d="M120 0 L120 96 C84 96 24 72 24 0Z" fill="#B96868" opacity=".28"/>
      <path d="M120 0 L120 58 C96 58 64 44 64 0Z" fill="#F24E1E" opacity=".45"/>
    </svg>`,
  },
  'Rectangle473.png': {
    w: 120,
    h: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
      <path d="M120 0 L120 96 C84 96 24 72 24 0Z" fill="#B6CA88" opacity=".28"/>
      <path d="M120 0 L120 58 C96 58 64 44 64 0Z" fill="#FFD500" opacity=".45"/>
    </svg>`,
  },
  'Rectangle474.png': {
    w: 120,
    h: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
      <path d="M120 0 L120 96 C84 96 24 72 24 0Z" fill="#679E9E" opacity=".28"/>
      <path d="M120 0 L120 58 C96 58 64 44 64 0Z" fill="#621EF2" opacity=".45"/>
    </svg>`,
  },
  'Rectangle475.png': {
    w: 120,
    h: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
      <path d="M120 0 L120 96 C84 96 24 72 24 0Z" fill="#A382B6" opacity=".28"/>
      <path d="M120 0 L120 58 C96 58 64 44 64 0Z" fill="#98336B" opacity=".45"/>
    </svg>`,
  },
  '2869279.jpg': {
    w: 600,
    h: 360,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="360" viewBox="0 0 600 360">
      <rect width="600" height="360" fill="#FFFFFF"/>
      <ellipse cx="300" cy="326" rx="210" ry="16" fill="#0F4C75" opacity=".12"/>
      <rect x="150" y="96" width="300" height="190" rx="22" fill="#0F4C75"/>
      <rect x="150" y="130" width="300" height="30" fill="#082A42"/>
      <rect x="360" y="180" width="110" height="64" rx="14" fill="#3282B8"/>
      <circle cx="392" cy="212" r="12" fill="#FFFFFF"/>
      <circle cx="214" cy="84" r="46" fill="#F2C94C" stroke="#D4A72C" stroke-width="6"/>
      <text x="214" y="102" font-family="sans-serif" font-size="52" font-weight="700" fill="#8A6D1C" text-anchor="middle">₹</text>
      <circle cx="300" cy="60" r="34" fill="#F2C94C" stroke="#D4A72C" stroke-width="5"/>
      <text x="300" y="75" font-family="sans-serif" font-size="38" font-weight="700" fill="#8A6D1C" text-anchor="middle">₹</text>
      <path d="M470 110 l34 -34 l10 10 l-34 34z" fill="#6EA570"/>
    </svg>`,
  },
  'txt.png': {
    w: 350,
    h: 250,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="350" height="250" viewBox="0 0 350 250">
      <ellipse cx="175" cy="228" rx="130" ry="12" fill="#0F4C75" opacity=".12"/>
      <rect x="70" y="30" width="210" height="180" rx="14" fill="#FFFFFF" stroke="#0F4C75" stroke-width="4"/>
      <rect x="70" y="30" width="210" height="36" rx="14" fill="#0F4C75"/>
      <circle cx="96" cy="48" r="7" fill="#FFFFFF"/>
      <rect x="96" y="88" width="158" height="10" rx="5" fill="#3282B8"/>
      <rect x="96" y="112" width="130" height="10" rx="5" fill="#BBE1FA"/>
      <rect x="96" y="136" width="146" height="10" rx="5" fill="#BBE1FA"/>
      <rect x="96" y="160" width="96" height="10" rx="5" fill="#BBE1FA"/>
      <path d="M262 150 L300 112 L316 128 L278 166 L256 172Z" fill="#6EA570"/>
    </svg>`,
  },
};

/**
 * A non-empty CHROMIUM_PATH wins; unset or empty falls through to looking up `chromium` on the
 * PATH. When that lookup finds nothing, `which` exits with an error and execFileSync throws, so
 * the script stops before a browser starts or a picture is written.
 */
function chromiumPath() {
  // The output of `which` ends with a newline, which would become part of the path without the
  // trim.
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim();
}

/**
 * playwright-core brings no browser of its own, so the path of an installed one has to be given.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * One page serves all the pictures. It is opened without a device scale factor, so one CSS pixel
 * becomes one pixel in the file.
 */
const page = await browser.newPage();
// `node scripts/make-art.mjs NAME…` draws only the named pictures.
const only = process.argv.slice(2);
// Pictures are drawn strictly one after another, because each pass resizes and refills the same
// page; running passes in parallel would mix one picture's size with another's content.
for (const [name, { w, h, svg }] of Object.entries(art)) {
  // With no names given, everything is drawn. A name has to equal the key, extension included:
  // `icon.png` draws the icon, while `icon` matches nothing and the run ends without writing a
  // file or reporting an error.
  if (only.length && !only.includes(name)) continue;
  // The screenshot below takes just the viewport, so this sets the dimensions of the file: 512 by
  // 512 for `icon.png`.
  await page.setViewportSize({ width: w, height: h });
  // Without `margin:0` the browser's default 8 px body margin would push the drawing right and
  // down and cut off its far edges. The transparent body lets the PNG keep its see-through areas.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // The test is for `.jpg` exactly; a key ending in `.jpeg` would get PNG data under a JPEG name.
  const jpeg = name.endsWith('.jpg');
  // Playwright accepts `quality` for JPEG and rejects it for PNG, hence the undefined.
  // `omitBackground` removes the white page backdrop, so the area outside the icon's rounded
  // corners stays transparent; JPEG has no alpha channel and keeps the backdrop.
  const buffer = await page.screenshot({
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? 80 : undefined,
    omitBackground: !jpeg,
  });
  // The path is resolved from this script's own location, so the script works from any current
  // directory. An existing picture is overwritten, but the assets/images folder must already
  // exist, as writeFileSync does not create it. The name becomes part of a URL, so a `#` or `?` in
  // a key would cut the file name short.
  writeFileSync(new URL(`../assets/images/${name}`, import.meta.url), buffer);
  // The number printed is the size of the encoded file in bytes.
  console.log(name, buffer.length);
}
// An open browser would keep the Node process running after the last picture.
await browser.close();
