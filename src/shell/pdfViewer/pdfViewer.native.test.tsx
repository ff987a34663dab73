/*
 * Exercises the native PDF viewer with the file module faked, so no real disk or network is
 * touched. A case renders the view, and where a document is expected it waits for the platform's
 * PDF host view to appear, then plays the native side by firing `change` events at it. What is
 * checked is the call made to the file module and whether spinner or error text is on screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeTurboModules } from '@/test/fakeTurboModules';

import { PdfView } from './index.native';

type Node = ReturnType<typeof screen.getByText>;

// The file helper's native module comes from jest.setup.ts.
const blobUtil = () => fakeTurboModules.get('ReactNativeBlobUtil') as Record<string, jest.Mock>;
const base64 = 'JVBERi0xLjQKJcfsj6IK';

/** The platform's PDF view, once the library has the file on disk. */
const pdfHost = () =>
  waitFor(() => {
    // Matching on the type string finds the host view itself, whatever components wrap it.
    const [view] = screen.UNSAFE_root.findAll((node: Node) => node.type === 'RNPDFPdfView');
    // Throwing is what makes `waitFor` try again until the view is mounted.
    if (!view) throw new Error('no PDF view yet');
    return view;
  });
/**
 * The native side reports as one string split by bars, event name first, as in `error|cannot
 * open`.
 */
const report = (view: Node, message: string) => fireEvent(view, 'change', { nativeEvent: { message } });

let log: jest.SpyInstance;
beforeEach(() => {
  // Drops calls recorded by earlier tests, so `mock.calls[0]` below is this test's own first call.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('PDF viewer on the phone', () => {
  it.each([
    ['Base64 data', { base64 }],
    ['a data address of another type', { uri: `data:application/octet-stream;base64,${base64}` }],
  ])(
    'given %s, then the file is written as a PDF and the spinner stands until the pages are drawn',
    async (_case, source) => {
      render(<PdfView source={source} testID="viewer" />);
      expect(screen.getByLabelText('Loading document')).toBeOnTheScreen();
      const view = await pdfHost();
      expect(blobUtil().writeFile).toHaveBeenCalledWith(
        expect.stringMatching(/^\/cache\/.+\.pdf$/),
        'base64',
        base64,
        false,
        false,
      );
      // The view must open the very path that was written, not merely some PDF path.
      expect(view.props.path).toBe(blobUtil().writeFile.mock.calls[0][0]);
      report(view, 'loadComplete|3|612|792');
      await waitFor(() => expect(screen.queryByLabelText('Loading document')).toBeNull());
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('given pages the platform cannot read, then the error text replaces the spinner', async () => {
    render(<PdfView source={{ base64: 'bm90IGEgcGRm' }} />);
    report(await pdfHost(), 'error|cannot open');
    expect(await screen.findByText('This document could not be opened.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading document')).toBeNull();
    expect(log).toHaveBeenCalledWith('PDF could not be shown', expect.any(Error));
  });

  it('given an https address, then the download refuses certificates the phone does not trust', async () => {
    render(<PdfView source={{ uri: 'https://docs.velmora.test/do/VD-1.pdf' }} />);
    await waitFor(() => expect(blobUtil().fetchBlob).toHaveBeenCalled());
    const [options, , method, url] = blobUtil().fetchBlob.mock.calls[0];
    expect([method, url]).toEqual(['GET', 'https://docs.velmora.test/do/VD-1.pdf']);
    expect(options).toMatchObject({ trusty: false });
    // No PDF view has reported yet, so the viewer still counts as loading.
    expect(screen.getByLabelText('Loading document')).toBeOnTheScreen();
  });
});
