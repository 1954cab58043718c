/*
 * Checks how the phone viewer translates between its own props and those of react-native-pdf,
 * which is replaced by a plain view that keeps whatever props it receives. The tests read those
 * props, or call the handlers among them as the native side would.
 */
import { render, screen } from '@testing-library/react-native';
import { PdfViewer } from './pdf_viewer';

// react-native-pdf stands for a native view: pages counted from 1, progress a share of 1
// (NaN while the download gives no total size), the load end with the page count.
jest.mock('react-native-pdf', () => {
  // Required inside the factory because Jest hoists the mock above the imports, out of reach of an
  // imported View.
  const { View: MockView } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <MockView testID="native-pdf" {...props} /> };
});

/**
 * A function, so each call reads the props of the latest render.
 */
const pdf = () => screen.getByTestId('native-pdf').props;

describe('PDF viewer on the phone', () => {
  it('pages horizontally, fitted to the width; remote files go through the download cache', async () => {
    const view = await render(<PdfViewer source={{ uri: 'https://srv.example.ci/contrats/contrat_12.pdf' }} />);
    expect(pdf()).toMatchObject({ source: { uri: 'https://srv.example.ci/contrats/contrat_12.pdf', cache: true }, horizontal: true, enablePaging: true, fitPolicy: 0 });
    await view.rerender(<PdfViewer source={{ uri: 'file:///data/contrat.pdf' }} page={2} />);
    expect(pdf().source).toEqual({ uri: 'file:///data/contrat.pdf' });
    // Page 2 counted from 0 is the library's page 3.
    expect(pdf().page).toBe(3);
  });

  it('hands the screen pages counted from 0, the progress as a share, and the error text', async () => {
    const events: string[] = [];
    await render(
      <PdfViewer
        source={{ uri: 'https://srv.example.ci/r.pdf' }}
        onProgress={(p) => events.push(`progress ${p}`)}
        onComplete={(count, page) => events.push(`complete ${count} ${page}`)}
        onPageChanged={(page, count) => events.push(`page ${page} ${count}`)}
        onError={(m) => events.push(`error ${m}`)}
      />,
    );
    pdf().onLoadProgress(NaN);
    pdf().onLoadProgress(0.42);
    pdf().onLoadComplete(3, '/cache/r.pdf');
    // The library's page 2 of 3 must reach the screen as page 1.
    pdf().onPageChanged(2, 3);
    pdf().onError(new Error('Load pdf failed'));
    expect(events).toEqual(['progress 0', 'progress 0.42', 'complete 3 0', 'page 1 3', 'error Load pdf failed']);
  });
});
