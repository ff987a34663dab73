import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { OverlayHost } from '@/shell/overlay/OverlayHost';
import { fakeTurboModules } from '@/test/fakeTurboModules';

import { InvoiceViewer } from './InvoiceViewer';

const files = fakeTurboModules.get('ReactNativeBlobUtil') as Record<string, jest.Mock>;

// The signed delivery order as the track-load screen hands it over: Base64 of a PDF.
const order = 'JVBERi0xLjQKJcfsj6IK';

describe('track-load invoice viewer on the phone', () => {
  it('given a delivery order as Base64, then the platform view draws it under the logo and the back arrow closes it', async () => {
    const onClose = jest.fn();
    render(
      <>
        <InvoiceViewer source={{ base64: order }} onClose={onClose} />
        <OverlayHost />
      </>,
    );
    expect(await screen.findByLabelText('Loading document')).toBeOnTheScreen();
    const view = await waitFor(() => {
      const [found] = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNPDFPdfView');
      if (!found) throw new Error('no PDF view yet');
      return found;
    });
    expect(files.writeFile).toHaveBeenCalledWith(view.props.path, 'base64', order, false, false);
    fireEvent(view, 'change', { nativeEvent: { message: 'loadComplete|1|612|792' } });
    await waitFor(() => expect(screen.queryByLabelText('Loading document')).toBeNull());
    fireEvent.press(screen.getByTestId('trackLoad.viewer.back.button'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
