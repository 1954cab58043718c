// Renders the application's own artwork (SVG drawings) to the image files of app/assets.
// Run once after changing a drawing: node scripts/artwork.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './chromium.mjs';

/**
 * Resolved from this script's own location, not from the working directory, so the script writes
 * to the same folder wherever it is started.
 */
const out = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../app/assets/images');
/**
 * G is the main dark green and L the bright accent. Both are read while the tables below are being
 * built, so they have to be declared above them.
 */
const G = '#015031';
const L = '#00CC7E';

/**
 * Draws the unit in its own space, 100 wide, then scales it by w / 100. The translate stands
 * before the scale, so x and y are in the units of the surrounding picture. With acUnit(30, 62,
 * 120) the scale is 1.2 and the body runs from x = 30 to x = 150, centred on the app icon's circle
 * at 90; acUnit(290, 640, 500) runs from 290 to 790, centred on 540 in the splash.
 */
const acUnit = (x, y, w, c = '#fff') => `
  <g transform="translate(${x},${y}) scale(${w / 100})">
    <rect x="0" y="0" width="100" height="34" rx="8" fill="${c}"/>
    <rect x="8" y="22" width="84" height="4" rx="2" fill="${G}" opacity=".35"/>
    <circle cx="86" cy="10" r="3" fill="${L}"/>
    <path d="M20 42 q5 8 0 16 M40 42 q5 8 0 16 M60 42 q5 8 0 16 M80 42 q5 8 0 16" stroke="${c}" stroke-width="4" fill="none" stroke-linecap="round" opacity=".8"/>
  </g>`;

/**
 * Wraps a fragment in a 96 by 96 picture whose viewBox equals its size, so one drawing unit is one
 * pixel. The width and height stand side by side in the root tag because the render loop reads the
 * picture's size from there. With bg left at 'none' the rounded tile paints nothing and the image
 * stays transparent around the shape.
 */
const icon = (body, bg = 'none') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96"><rect width="96" height="96" rx="20" fill="${bg}"/>${body}</svg>`;

/**
 * Makes the same drawing twice, in green and in white. The white one is also on a transparent
 * ground, so it shows only where the screen puts a colour behind it.
 */
const pair = (draw) => ({ normal: icon(draw(G)), active: icon(draw('#fff')) });

/**
 * Each entry takes a colour and returns a bare SVG fragment without its svg tag, so it has to be
 * wrapped by icon() and stay within 0 to 96. A stroke lies half on each side of its path: one of
 * width 7 needs 3.5 units of room beyond the coordinates.
 */
const drawings = {
  // The shoulders are a quadratic curve, which rises to half the height of its control point: 44 /
  // 2 = 22 above y = 84, so the top is at 62. The head ends at 34 + 16 = 50, which leaves a gap of
  // 12 between the two.
  user: (c) => `<circle cx="48" cy="34" r="16" fill="${c}"/><path d="M16 84 q32 -44 64 0 z" fill="${c}"/>`,
  offers: (c) => `<path d="M48 10 l10 22 24 3 -18 16 5 24 -21 -12 -21 12 5 -24 -18 -16 24 -3z" fill="${c}"/>`,
  repair: (c) => `<path d="M62 12 a20 20 0 0 0 -22 28 l-28 28 a8 8 0 0 0 12 12 l28 -28 a20 20 0 0 0 28 -22 l-12 12 -12 -4 -4 -12z" fill="${c}"/>`,
  buy: (c) => `<path d="M10 16 h12 l10 44 h42 l8 -30 h-54" stroke="${c}" stroke-width="7" fill="none" stroke-linejoin="round"/><circle cx="38" cy="76" r="7" fill="${c}"/><circle cx="70" cy="76" r="7" fill="${c}"/>`,
  report: (c) => `<rect x="20" y="10" width="56" height="76" rx="6" fill="none" stroke="${c}" stroke-width="7"/><path d="M32 32 h32 M32 48 h32 M32 64 h20" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
  // The dot of the exclamation mark is a line only 2 units long; the round caps of its 7-wide
  // stroke turn it into a dot about 9 high. Without the round caps it would be a flat dash.
  complaint: (c) => `<path d="M12 18 h72 v46 h-40 l-18 16 v-16 h-14z" fill="none" stroke="${c}" stroke-width="7" stroke-linejoin="round"/><path d="M48 28 v18 M48 54 v2" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`,
  // The letter is real text in the generic sans-serif font, so its exact shape depends on the
  // fonts of the machine that renders it. The same holds for the other pictures with text.
  quote: (c) => `<rect x="18" y="10" width="60" height="76" rx="6" fill="none" stroke="${c}" stroke-width="7"/><text x="48" y="64" font-family="sans-serif" font-weight="700" font-size="36" text-anchor="middle" fill="${c}">F</text>`,
  // The keyhole is painted white over the body, not cut out of it. It stays white whatever colour
  // is passed, and a tint applied to the whole image would fill it in.
  lock: (c) => `<rect x="20" y="42" width="56" height="42" rx="7" fill="${c}"/><path d="M32 42 v-12 a16 16 0 0 1 32 0 v12" stroke="${c}" stroke-width="8" fill="none"/><circle cx="48" cy="60" r="6" fill="#fff"/><rect x="45" y="60" width="6" height="13" rx="3" fill="#fff"/>`,
  person: (c) => `<circle cx="48" cy="48" r="42" fill="none" stroke="${c}" stroke-width="6"/><circle cx="48" cy="38" r="14" fill="${c}"/><path d="M22 76 q26 -34 52 0" fill="${c}"/>`,
  // The mirror image of arrowNext about x = 48: the shaft goes from 80 to 20 here and from 16 to
  // 76 there, with the tips at 18 and 78. Change both together to keep them a pair.
  arrowBack: (c) => `<path d="M80 48 h-60 M44 22 l-26 26 26 26" stroke="${c}" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Two curves with control points 52 above and below the middle line, so the lids reach 26 units
  // from y = 48, twice the pupil's radius of 13. The crossed-out eye in the file table reuses this
  // drawing and lays a slash over it.
  eye: (c) => `<path d="M6 48 q42 -52 84 0 q-42 52 -84 0z" fill="none" stroke="${c}" stroke-width="7" stroke-linejoin="round"/><circle cx="48" cy="48" r="13" fill="${c}"/>`,
  arrowNext: (c) => `<path d="M16 48 H76 M52 22 L78 48 52 74" stroke="${c}" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Holes are cut out rather than painted, so the app can tint the whole shape.
  bell: (c) => `<defs><mask id="h"><rect width="96" height="96" fill="#fff"/><path d="M50 36 v22 M39 47 h22" stroke="#000" stroke-width="6" stroke-linecap="round"/></mask></defs><g mask="url(#h)"><path d="M44 14 a6 6 0 0 1 12 0 v4 a24 24 0 0 1 18 24 v20 l8 10 v4 h-64 v-4 l8 -10 v-20 a24 24 0 0 1 18 -24z" fill="${c}"/></g><path d="M40 80 a10 10 0 0 0 20 0z" fill="${c}"/>`,
  close: (c) => `<path d="M24 24 L72 72 M72 24 L24 72" stroke="${c}" stroke-width="10" stroke-linecap="round"/>`,
  // The evenodd rule turns the inner circle into a hole that shows the background. That circle is
  // one arc ending 0.01 to the right of its start, because SVG drops an arc whose two ends are the
  // same point. Both outlines are centred on (48, 36).
  pin: (c) => `<path fill-rule="evenodd" d="M48 8 a28 28 0 0 1 28 28 c0 22 -28 52 -28 52 s-28 -30 -28 -52 a28 28 0 0 1 28 -28z M48 26 a10 10 0 1 0 0.01 0z" fill="${c}"/>`,
  attach: (c) => `<path d="M62 30 L34 58 a8 8 0 0 0 12 12 L74 42 a16 16 0 0 0 -22 -22 L24 48 a24 24 0 0 0 34 34 L82 58" stroke="${c}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  calendar: (c) => `<rect x="12" y="18" width="72" height="66" rx="8" fill="none" stroke="${c}" stroke-width="7"/><path d="M12 38 h72 M32 10 v16 M64 10 v16" stroke="${c}" stroke-width="7" stroke-linecap="round"/><path d="M28 52 h10 M44 52 h10 M60 52 h10 M28 68 h10 M44 68 h10" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`,
  // The red marker comes last so that it lies over the map's folds, and it keeps its own colour
  // whatever is passed. Its hole is made with evenodd as in pin, so the map shows through it.
  map: (c) => `<path d="M8 30 l24 -10 32 10 24 -10 v54 l-24 10 -32 -10 -24 10z" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/><path d="M32 20 v54 M64 30 v54" stroke="${c}" stroke-width="5"/><path fill-rule="evenodd" d="M64 6 a14 14 0 0 1 14 14 c0 12 -14 26 -14 26 s-14 -14 -14 -26 a14 14 0 0 1 14 -14z M64 15 a5 5 0 1 0 0.01 0z" fill="#E53935"/>`,
  logout: (c) => `<path d="M52 16 h-32 v64 h32" stroke="${c}" stroke-width="8" fill="none" stroke-linejoin="round"/><path d="M40 48 h44 M70 32 l16 16 -16 16" stroke="${c}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  edit: (c) => `<path d="M62 14 l20 20 -46 46 -24 4 4 -24z" fill="none" stroke="${c}" stroke-width="7" stroke-linejoin="round"/><path d="M54 22 l20 20" stroke="${c}" stroke-width="7"/>`,
  call: (c) => `<path d="M28 12 l14 18 -8 10 q8 14 22 22 l10 -8 18 14 -8 14 q-40 4 -62 -56z" fill="${c}"/>`,
  // Generic contact channels (no brand marks): an envelope, a chat bubble with a handset,
  // a chat bubble with three dots, a handset.
  envelope: (c) => `<rect x="10" y="22" width="76" height="54" rx="7" fill="#fff" stroke="${c}" stroke-width="6"/><path d="M14 28 L48 54 82 28" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The handset is the path of call, repeated in white. At scale 0.54 its 96-unit square becomes
  // about 52 wide, and starting at 22 it ends near 74, centred in the bubble. A change to the
  // handset in call has to be repeated here.
  chatPhone: (c) => `<path d="M48 8 a40 40 0 1 1 -20 74.6 l-18 5.4 5.4 -17.6 a40 40 0 0 1 32.6 -62.4z" fill="${c}"/><g transform="translate(22 22) scale(0.54)"><path d="M28 12 l14 18 -8 10 q8 14 22 22 l10 -8 18 14 -8 14 q-40 4 -62 -56z" fill="#fff"/></g>`,
  chatDots: (c) => `<path d="M48 10 c22 0 40 15 40 35 s-18 35 -40 35 c-4 0 -8 -0.5 -12 -1.5 l-18 9.5 v-17 c-6 -6.5 -10 -16 -10 -26 c0 -20 18 -35 40 -35z" fill="${c}"/><circle cx="32" cy="45" r="5.5" fill="#fff"/><circle cx="48" cy="45" r="5.5" fill="#fff"/><circle cx="64" cy="45" r="5.5" fill="#fff"/>`,
  handset: (c) => `<path d="M22 10 c4 -2 8 -1 10 2 l10 16 c2 3 1 7 -2 9 l-6 4 c5 11 13 19 24 24 l4 -6 c2 -3 6 -4 9 -2 l16 10 c3 2 4 6 2 10 l-4 8 c-2 4 -6 6 -10 5 c-32 -6 -54 -28 -60 -60 c-1 -4 1 -8 5 -10z" fill="${c}"/>`,
};

/**
 * Maps each output name to a complete SVG. The ending picks the format: .jpg gives a JPEG, another
 * ending a PNG. The root tag must carry whole-number width and height next to each other, in that
 * order, since the loop below takes the image size from them.
 */
const files = {
  // Offer, payment-mode and cash icons of the offer list and the checkout step.
  'icon_offre_standard.png': icon(`<circle cx="48" cy="40" r="26" fill="#CD7F32"/><path d="M48 24 l5 10 11 1.6 -8 7.8 2 11 -10 -5.2 -10 5.2 2 -11 -8 -7.8 11 -1.6z" fill="#fff"/><path d="M34 62 l-8 24 12 -5 6 10 6 -22 M62 62 l8 24 -12 -5 -6 10 -6 -22" fill="#CD7F32"/>`),
  'icon_offre_premium.png': icon(`<path d="M14 34 l18 14 16 -28 16 28 18 -14 -8 42 h-52z" fill="#E0A800"/><rect x="22" y="80" width="52" height="8" rx="3" fill="#E0A800"/><circle cx="48" cy="56" r="6" fill="#fff"/>`),
  'icon_mobile_money.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 100" width="140" height="100"><rect x="44" y="6" width="52" height="88" rx="9" fill="#fff" stroke="${G}" stroke-width="7"/><path d="M62 82 h16" stroke="${G}" stroke-width="6" stroke-linecap="round"/><circle cx="70" cy="44" r="18" fill="${L}"/><text x="70" y="52" font-family="sans-serif" font-weight="700" font-size="22" text-anchor="middle" fill="#fff">F</text></svg>`,
  'icon_carte_credit.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 100" width="140" height="100"><rect x="14" y="16" width="112" height="70" rx="10" fill="${G}"/><rect x="14" y="32" width="112" height="12" fill="#222"/><rect x="26" y="56" width="22" height="16" rx="3" fill="#E0A800"/><path d="M60 66 h50" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity=".8"/></svg>`,
  'icon_virement_bancaire.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 100" width="140" height="100"><path d="M70 8 l50 24 h-100z" fill="${G}"/><path d="M32 40 v36 M54 40 v36 M86 40 v36 M108 40 v36" stroke="${G}" stroke-width="9"/><rect x="18" y="80" width="104" height="10" rx="3" fill="${G}"/></svg>`,
  'ic_cashpayment.png': icon(`<rect x="8" y="26" width="80" height="44" rx="6" fill="${L}"/><circle cx="48" cy="48" r="13" fill="#fff"/><text x="48" y="54" font-family="sans-serif" font-weight="700" font-size="16" text-anchor="middle" fill="${G}">F</text><circle cx="20" cy="48" r="4" fill="#fff"/><circle cx="76" cy="48" r="4" fill="#fff"/>`),
  // Operator icons of the payment screen: a coloured handset tile with initials (no brand marks).
  'icon_orange_money.png': icon(`<rect x="20" y="8" width="56" height="80" rx="10" fill="#FF7900"/><rect x="28" y="18" width="40" height="52" rx="4" fill="#fff"/><text x="48" y="52" font-family="sans-serif" font-weight="700" font-size="20" text-anchor="middle" fill="#FF7900">OM</text><circle cx="48" cy="79" r="4" fill="#fff"/>`),
  'icon_mtn_money.png': icon(`<rect x="20" y="8" width="56" height="80" rx="10" fill="#FFCB05"/><rect x="28" y="18" width="40" height="52" rx="4" fill="#fff"/><text x="48" y="50" font-family="sans-serif" font-weight="700" font-size="15" text-anchor="middle" fill="#333">MTN</text><circle cx="48" cy="79" r="4" fill="#fff"/>`),
  'icon_moov_flooz.png': icon(`<rect x="20" y="8" width="56" height="80" rx="10" fill="#0066B3"/><rect x="28" y="18" width="40" height="52" rx="4" fill="#fff"/><text x="48" y="51" font-family="sans-serif" font-weight="700" font-size="17" text-anchor="middle" fill="#0066B3">MV</text><circle cx="48" cy="79" r="4" fill="#fff"/>`),
  'icon_login.png': icon(drawings.user(G)),
  'icon_nos_offres_entretien.png': icon(drawings.offers(G)),
  'icon_demande_intervention.png': icon(drawings.repair(G)),
  'icon_achat_climatiseur.png': icon(drawings.buy(G)),
  'icon_rapport.png': pair(drawings.report).normal,
  'icon_rapport_active.png': pair(drawings.report).active,
  'icon_reclamation.png': icon(drawings.complaint(G)),
  'icon_devis.png': pair(drawings.quote).normal,
  'icon_devis_active.png': pair(drawings.quote).active,
  'icon_call.png': icon(drawings.call(G)),
  'icon_phone.png': icon(drawings.handset('#43A047')),
  'icon_gmail.png': icon(drawings.envelope('#D84315')),
  'icon_whatsapp.png': icon(drawings.chatPhone('#2E9E4F')),
  'icon_facebook.png': icon(drawings.chatDots('#3F6FD1')),
  'attach_file.png': icon(drawings.attach(G)),
  'icon_calendar.png': icon(drawings.calendar('#000')),
  'icon_next.png': icon(drawings.arrowNext(G)),
  'icon_alert.png': icon(drawings.bell('#000')),
  'icon_close.png': icon(drawings.close('#000')),
  'icon_edit.png': icon(drawings.edit('#000')),
  'icon_logout.png': icon(drawings.logout('#000')),
  'maps-and-flags.png': icon(drawings.map(G)),
  'icon_location.png': icon(drawings.pin('#000')),
  'icon_password.png': icon(drawings.lock(G)),
  'img_user.png': icon(drawings.person(G)),
  'icon_arrow_back.png': icon(drawings.arrowBack('#000')),
  'icon_eye.png': icon(drawings.eye('#000')),
  'icon_eye_off.png': icon(`${drawings.eye('#000')}<path d="M16 84 L80 12" stroke="#000" stroke-width="7" stroke-linecap="round"/>`),
  'icon_app.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 240" width="180" height="240">
      <circle cx="90" cy="96" r="84" fill="${G}"/>${acUnit(30, 62, 120)}
      <text x="90" y="226" font-family="sans-serif" font-weight="700" font-size="40" text-anchor="middle" fill="${G}">ORVANE</text></svg>`,
  'img_splash.jpg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 1920" width="1080" height="1920">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${L}"/><stop offset="1" stop-color="${G}"/></linearGradient></defs>
      <rect width="1080" height="1920" fill="url(#g)"/>
      <circle cx="540" cy="760" r="300" fill="#fff" opacity=".12"/>${acUnit(290, 640, 500)}
      <text x="540" y="1130" font-family="sans-serif" font-weight="700" font-size="120" text-anchor="middle" fill="#fff">ORVANE</text>
      <text x="540" y="1210" font-family="sans-serif" font-size="48" text-anchor="middle" fill="#fff" opacity=".9">Entretien de climatiseurs</text></svg>`,
  'icon_contrat.png': icon(`<path d="M22 8 h38 l16 16 v64 h-54z" fill="none" stroke="${G}" stroke-width="6" stroke-linejoin="round"/><path d="M58 8 v18 h18" fill="none" stroke="${G}" stroke-width="5"/><path d="M32 40 h32 M32 52 h32" stroke="${G}" stroke-width="5" stroke-linecap="round"/><path d="M32 72 q6 -10 10 0 t10 0 t10 -4" stroke="${L}" stroke-width="5" fill="none" stroke-linecap="round"/>`),
  'pdf.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 200" width="160" height="200"><path d="M20 6 h86 l34 34 v154 h-120z" fill="#fff" stroke="#B71C1C" stroke-width="8" stroke-linejoin="round"/><path d="M104 6 v36 h36" fill="none" stroke="#B71C1C" stroke-width="7"/><rect x="6" y="96" width="124" height="54" rx="8" fill="#D32F2F"/><text x="68" y="137" font-family="sans-serif" font-weight="700" font-size="40" text-anchor="middle" fill="#fff">PDF</text><path d="M40 170 h80" stroke="#B71C1C" stroke-width="6" stroke-linecap="round" opacity=".5"/></svg>`,
};

const browser = await launchChromium();
// Stops before a single image is written, so a machine without a browser leaves the assets as they
// were.
if (!browser) throw new Error('chromium introuvable (CHROMIUM_PATH ou PATH)');
/**
 * One page serves the whole run; its size and content are replaced for each picture.
 */
const page = await browser.newPage();
for (const [name, svg] of Object.entries(files)) {
  // Takes the first match, which is the root tag as long as that tag has plain digits. For the
  // mobile money icon it gives 140 and 100, and the inner rect of 52 by 88 is ignored. A root size
  // such as "100%" would not match, and the size of an inner shape would be taken instead; with no
  // match at all the destructuring throws.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg);
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  // The zero margin removes the browser's default one, which would shift the picture inside the
  // clip. Each SVG is alone in its document, so ids such as the bell's mask or the splash's
  // gradient cannot meet another picture's.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const jpeg = name.endsWith('.jpg');
  // JPEG has no transparency, so the page background is dropped for PNG only. The quality setting
  // belongs to JPEG and is left undefined for PNG, where the screenshot call would refuse it.
  await page.screenshot({ path: path.join(out, name), type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 82 : undefined, omitBackground: !jpeg, clip: { x: 0, y: 0, width: Number(w), height: Number(h) } });
  console.log(name);
}

// The web build's splash: the same picture at a phone's resolution, in WebP, light enough
// for index.html to paint it while the script is still on its way.
const WEB_SPLASH = { name: 'img_splash_web.webp', width: 720, height: 1280, quality: 0.8 };
/**
 * A string pattern replaces the first occurrence only: the root tag changes, while the background
 * rect with the same numbers keeps them. The viewBox stays 1080 by 1920, so the whole drawing
 * shrinks by 720 / 1080, two thirds. If the splash's root size changes, this pattern must follow.
 */
const splashSvg = files['img_splash.jpg'].replace('width="1080" height="1920"', `width="${WEB_SPLASH.width}" height="${WEB_SPLASH.height}"`);
await page.setViewportSize({ width: WEB_SPLASH.width, height: WEB_SPLASH.height });
await page.setContent(`<html><body style="margin:0">${splashSvg}</body></html>`);
/**
 * With no path given, the screenshot comes back as a buffer. PNG keeps it lossless, so the WebP
 * encoding below is the only step that loses detail.
 */
const png = await page.screenshot({ type: 'png', clip: { x: 0, y: 0, width: WEB_SPLASH.width, height: WEB_SPLASH.height } });
/**
 * This function runs inside the page and cannot see the script's variables. What it needs goes in
 * as plain data, which is why the picture travels as base64 in both directions.
 */
const webp = await page.evaluate(async ({ data, quality }) => {
  const img = new Image();
  img.src = `data:image/png;base64,${data}`;
  // Waits until the image is decoded; before that its natural size may still be 0 and the canvas
  // would come out empty.
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  canvas.getContext('2d').drawImage(img, 0, 0);
  // The canvas counts quality from 0 to 1, where the JPEG screenshot above counts from 0 to 100.
  // The result is a data URL, and the part after the comma is the base64 content.
  return canvas.toDataURL('image/webp', quality).split(',')[1];
}, { data: png.toString('base64'), quality: WEB_SPLASH.quality });
fs.writeFileSync(path.join(out, WEB_SPLASH.name), Buffer.from(webp, 'base64'));
console.log(WEB_SPLASH.name);

// A browser left open would keep its process running and this script with it.
await browser.close();
