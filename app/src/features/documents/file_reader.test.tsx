/*
 * Tests the two PDF pages and the helpers behind them, using documents generated on the spot.
 * Downloads come either from a scripted fetch, which controls chunk sizes and whether the stream
 * ends, or from a real test server for the failure cases. The reader is followed from progress
 * text to page counter or error message. The panel is fed a data URI and driven by its buttons,
 * its page field and simulated swipes.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PDFDocument } from 'pdf-lib';
import { startServer, RealServer } from '../../../test/server';
import { currentRoute, renderApp, stackNames } from '../../../test/render_app';
import { isolateOverlays } from '../../../test/app_render';
import { pdfTestLayer } from '../../../test/pdf_viewer_test_layer';
import { setFetch } from '../../platform/http';
import { nav, navigationRef } from '../../navigation/navigation';
import { countPdfPages, MSG_NOT_PDF, MSG_PDF_DOWNLOAD } from '../../platform/pdf_viewer_common';
import { fileTitle, progressText } from './file_reader_screen';

/**
 * One server serves the whole file, since starting it per test is not needed: the tests only read
 * from it.
 */
let server: RealServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.stop());
// Takes away the scripted fetch after each test; the error cases further down need their requests
// to reach the real server.
afterEach(() => setFetch(undefined));
isolateOverlays();

/**
 * Makes a real PDF with the given number of pages. With object streams on, pdf-lib packs the page
 * objects into compressed streams, so they no longer stand as plain text in the bytes and counting
 * has to unpack them.
 */
async function pdf(pages: number, useObjectStreams = false): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  for (let i = 0; i < pages; i += 1) doc.addPage().drawText(`Page ${i + 1}`);
  return doc.save({ useObjectStreams });
}

/** A download that delivers the chunks, then stays open unless told to end. */
function serveStream(chunks: Uint8Array[], { length, end = true }: { length?: number; end?: boolean }) {
  // Only the parts of a Response filled in here exist, hence the cast; a reader that starts using
  // another member needs it added.
  setFetch(async () => {
    // The position belongs to one request, so a repeated fetch starts again at the first chunk.
    let i = 0;
    return {
      ok: true,
      status: 200,
      headers: new Headers(length === undefined ? {} : { 'content-length': String(length) }),
      body: {
        getReader: () => ({
          // Three outcomes: the next chunk while some remain, then either the end of the stream or
          // a promise that does not settle. The last one freezes the download so that the loading
          // state can be examined.
          read: () =>
            i < chunks.length
              ? Promise.resolve({ done: false, value: chunks[i++] })
              : end
                ? Promise.resolve({ done: true, value: undefined })
                : new Promise(() => undefined),
        }),
      },
    } as unknown as Response;
  });
}

describe('page counting', () => {
  // The third case holds the same number of pages as the second but stores them differently, so
  // the two must give the same count.
  it.each([
    ['one page', 1, false],
    ['three pages', 3, false],
    ['three pages packed in object streams', 3, true],
  ])('%s', async (_, pages, streams) => {
    expect(await countPdfPages(await pdf(pages, streams))).toBe(pages);
  });
});

describe('FileReaderScreen', () => {
  // The text "path" has no slash, so lastIndexOf gives -1 and the slice starts at 0, keeping it
  // whole. An address ending in a slash leaves nothing after it.
  it.each([
    ['https://exemple.ci/contrats/contrat_12.pdf', 'contrat_12.pdf'],
    ['path', 'path'],
    ['https://exemple.ci/files/', ''],
  ])('titles %p as %p', (url, title) => {
    expect(fileTitle(url)).toBe(title);
  });

  it('shows a 3-page document on its first page: 1 - 3, then 2 - 3 after a swipe', async () => {
    serveStream([await pdf(3)], {});
    await renderApp('/home');
    nav.pushNamed('FileReaderScreen', 'https://exemple.ci/contrats/contrat_12.pdf');
    expect(await screen.findByText('contrat_12.pdf')).toBeTruthy();
    expect(await screen.findByText('1 - 3')).toBeTruthy();
    expect(screen.queryByText(/Chargement en cour/)).toBeNull();
    // The layer counts pages from 0, so turning to 1 means the second page and the counter reads
    // "2 - 3".
    await pdfTestLayer.turnTo(1);
    expect(await screen.findByText('2 - 3')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Retour'));
    await waitFor(() => expect(stackNames()).toEqual(['/home']));
  });

  // The length is the announced total. Without one no share can be worked out and the text stays
  // at 0.0; with 200, the 84 bytes received give 84 / 200 = 0.42, shown as 42.0.
  it.each([
    ['no total size', 'Chargement en cour.. 0.0 %', undefined as number | undefined],
    ['84 of 200 bytes', 'Chargement en cour.. 42.0 %', 200],
  ])('while downloading with %s, the progress reads %p and no counter shows', async (_, text, length) => {
    // Padding brings the text to exactly 84 characters, one byte each in UTF-8. The stream is left
    // open because its end would move the page out of its loading state.
    serveStream([new TextEncoder().encode('%PDF-'.padEnd(84, ' '))], { length, end: false });
    await renderApp('FileReaderScreen', 'https://exemple.ci/rapport.pdf');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('pdf-counter')).toBeNull();
  });

  // Rounding comes before the decimal is added, so the decimal is a zero in each case: 0.4199
  // gives 41.99 and then 42.0, while 0.425 gives 42.5 and rounds up to 43.0.
  it('writes the share as a whole percentage with one decimal', () => {
    expect([0, 0.4199, 0.425, 1].map(progressText)).toEqual([
      'Chargement en cour.. 0.0 %',
      'Chargement en cour.. 42.0 %',
      'Chargement en cour.. 43.0 %',
      'Chargement en cour.. 100.0 %',
    ]);
  });

  // Covers three separate failures: no usable address, an answer that is not a PDF, and an HTTP
  // error whose status is appended to the message. The addresses are functions because the
  // server's url is known only after beforeAll has run.
  it.each([
    ['a text that is no address', () => 'path', MSG_PDF_DOWNLOAD, 'path'],
    ['a page that is not a PDF', () => `${server.url}/api/maintenance-api/`, MSG_NOT_PDF, ''],
    ['a file the server does not have', () => `${server.url}/files/${'0'.repeat(32)}.pdf`, `${MSG_PDF_DOWNLOAD} (erreur 404)`, `${'0'.repeat(32)}.pdf`],
  ])('%s ends in the error text, centred; back still pops', async (_, url, message, title) => {
    // Home is opened first so that the reader has a page beneath it to return to.
    await renderApp('/home');
    nav.pushNamed('FileReaderScreen', url());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('pdf-error').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ textAlign: 'center' })]));
    // The address ending in a slash has an empty title, so there is no text to look for in that
    // case.
    if (title) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(/Chargement en cour/)).toBeNull();
    expect(screen.queryByTestId('pdf-counter')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Retour'));
    await waitFor(() => expect(currentRoute()).toBe('/home'));
  });
});

describe('PdfScreen', () => {
  it('shows a loaded document with its page indicator and buttons, and closes', async () => {
    // The document travels inside the address as base64, so this page is tested without a scripted
    // fetch or the server.
    const base64 = Buffer.from(await pdf(3)).toString('base64');
    await renderApp('/home');
    nav.pushNamed('PdfScreen', { uri: `data:application/pdf;base64,${base64}` });
    expect(await screen.findByText('1/3')).toBeTruthy();
    // Drawn over the page beneath, which shows through the dimmed margin.
    expect(navigationRef.current?.getCurrentOptions()).toEqual(
      expect.objectContaining({ presentation: 'transparentModal', contentStyle: { backgroundColor: 'transparent' } }),
    );
    // Each step starts from the page the previous one left. The second "Next" is pressed on the
    // last page and must stay at 3/3.
    const steps: [string, string][] = [['Next', '2/3'], ['Last', '3/3'], ['Next', '3/3'], ['Previous', '2/3'], ['First', '1/3']];
    for (const [button, shown] of steps) {
      await fireEvent.press(screen.getByLabelText(button));
      // The buttons set the page directly, so the indicator is read right after the press. It is
      // one string, which allows an exact comparison.
      expect(screen.getByTestId('pdf-page-indicator').props.children).toBe(shown);
    }
    expect(screen.getByLabelText('Pick a page').props.keyboardType).toBe('number-pad');
    // The field takes the number as readers see it: 3 is the third page, index 2 inside the
    // screen.
    await fireEvent.changeText(screen.getByLabelText('Pick a page'), '3');
    await fireEvent.press(screen.getByLabelText('Jump'));
    expect(screen.getByText('3/3')).toBeTruthy();
    // Here the viewer reports the change, as after a swipe, and the indicator must follow although
    // no button was pressed.
    await pdfTestLayer.turnTo(0);
    expect(await screen.findByText('1/3')).toBeTruthy();
    // A red close icon of 24 in a red ring.
    const closeButton = screen.getByLabelText('Fermer');
    expect(StyleSheet.flatten(closeButton.props.style)).toMatchObject({ borderColor: '#F44336', padding: 4 });
    expect(StyleSheet.flatten(within(closeButton).getByTestId('pdf-close-icon').props.style)).toMatchObject({
      width: 24,
      height: 24,
      tintColor: '#F44336',
    });
    await fireEvent.press(closeButton);
    await waitFor(() => expect(stackNames()).toEqual(['/home']));
  });
});
