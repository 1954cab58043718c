// Writes the contract terms shown by the subscription recap (app/assets/contrat.pdf).
// Run after changing the text: node scripts/contrat_pdf.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

// pdf-lib is a dependency of the server workspace.
const require = createRequire(new URL('../server/package.json', import.meta.url));
const { PDFDocument, StandardFonts, rgb } = require('pdf-lib');

const out = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../app/assets/contrat.pdf');
/**
 * pdf-lib expects components from 0 to 1, hence the divisions by 255.
 */
const GREEN = rgb(0x01 / 255, 0x50 / 255, 0x31 / 255);

/**
 * Title and text pairs, printed in this order. The standard Helvetica fonts cover French accents
 * and typographic quotes, but pdf-lib throws on a character outside their Windows-1252 set.
 */
const articles = [
  ['Article 1 – Objet', "Le présent contrat a pour objet l'entretien préventif des climatiseurs du client désignés lors de la souscription, selon l'offre et la périodicité choisies."],
  ['Article 2 – Prestations', "Chaque visite comprend le nettoyage des filtres et de l'unité intérieure, le contrôle du fonctionnement et un rapport remis au client dans l'application. Les pièces détachées sont facturées à part, sauf mention contraire de l'offre."],
  ['Article 3 – Prix et paiement', "Le prix est celui de l'offre, par climatiseur et par période, en francs CFA. Il est payé d'avance par période ou pour l'année entière, par mobile money, par carte ou en espèces. Un abonnement souscrit sans paiement immédiat ne prend effet qu'au premier paiement."],
  ['Article 4 – Visites', "Les dates de visite sont proposées par le service client et figurent au calendrier d'entretien de l'application. Le client assure l'accès aux appareils ; une visite manquée de son fait n'est pas reportée."],
  ['Article 5 – Dépannage', "Le titulaire d'un contrat payé bénéficie des demandes d'intervention sans frais de diagnostic. Les réparations font l'objet d'un devis accepté par le client avant exécution."],
  ['Article 6 – Durée et résiliation', "Le contrat est conclu pour un an à compter du premier paiement et se renouvelle par un nouveau paiement. Chaque partie peut y mettre fin par écrit avec un préavis d'un mois ; les périodes payées restent dues et servies."],
  ['Article 7 – Données personnelles', "Les données du client servent à l'exécution du contrat et ne sont pas cédées à des tiers. Le client peut les consulter et les faire corriger auprès du service client."],
  ['Article 8 – Litiges', "Les parties recherchent d'abord une solution amiable par une réclamation dans l'application. À défaut, les tribunaux d'Abidjan sont seuls compétents."],
];

/**
 * Greedy wrapping by measured width: each word joins the current line unless that would exceed
 * width, in points. Empty text gives no lines.
 */
function wrap(text, font, size, width) {
  const lines = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    // The test on line avoids pushing an empty line when a single word is already too wide; such a
    // word gets a line of its own and overruns the margin.
    if (font.widthOfTextAtSize(next, size) > width && line) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  // The loop pushes a line only when the next word overflows it, so the last one is still pending
  // here.
  if (line) lines.push(line);
  return lines;
}

const doc = await PDFDocument.create();
doc.setTitle("Conditions générales du contrat d'entretien");
doc.setCreator('Orvane');
// A fixed date keeps the file identical from one run to the next.
doc.setCreationDate(new Date('2026-01-01T00:00:00Z'));
doc.setModificationDate(new Date('2026-01-01T00:00:00Z'));
const regular = await doc.embedFont(StandardFonts.Helvetica);
const bold = await doc.embedFont(StandardFonts.HelveticaBold);
/**
 * An A4 page in points, with a margin of 56, which leaves 483 for the text.
 */
const [W, H, M] = [595, 842, 56];
let page = doc.addPage([W, H]);
let y = H - M;
/**
 * Starts a new page unless h points fit above the bottom margin. PDF coordinates grow upwards, so
 * y falls from 786 as text is added: with y = 130, a request for 82 would end at 48, below 56, and
 * moves to a fresh page.
 */
const need = (h) => {
  if (y - h < M) {
    page = doc.addPage([W, H]);
    y = H - M;
  }
};
page.drawText("Conditions générales du contrat d'entretien", { x: M, y, size: 18, font: bold, color: GREEN });
y -= 24;
page.drawText('Climatiseurs – Côte d’Ivoire', { x: M, y, size: 12, font: regular });
y -= 30;
for (const [title, text] of articles) {
  const lines = wrap(text, regular, 11, W - 2 * M);
  // Reserves the whole article at once, so a title is never parted from its text: four lines ask
  // for 82 points and use 18 + 60 = 78. This must come before the title is drawn.
  need(22 + lines.length * 15);
  page.drawText(title, { x: M, y, size: 12, font: bold, color: GREEN });
  y -= 18;
  for (const l of lines) {
    page.drawText(l, { x: M, y, size: 11, font: regular });
    y -= 15;
  }
  y -= 12;
}
need(40);
page.drawText("En cochant « J'accepte les termes du contrat. », le client accepte les présentes conditions.", { x: M, y, size: 10, font: regular });
// Without object streams, pdf-lib writes the document's objects individually instead of packing
// them into compressed groups.
fs.writeFileSync(out, await doc.save({ useObjectStreams: false }));
console.log(`écrit : ${path.relative(process.cwd(), out)}`);
