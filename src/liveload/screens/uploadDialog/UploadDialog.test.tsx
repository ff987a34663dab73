import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';

import { serviceTestStore } from '@/test/serviceTestStore';

import type { CapturedDocument } from '../../model/CapturedDocument';
import { loadDocumentTypes } from '../../model/loadDocumentTypes';
import { UploadDialog, type UploadDialogProps, type UploadRecord } from './UploadDialog';

const scan = (change: Partial<CapturedDocument>): CapturedDocument => ({
  uploaded: false,
  status: 'uploading',
  type: 'TIR OUT',
  docImg: 'blob:page',
  docPdf: 'blob:pdf',
  filename: 1772460000000,
  ...change,
});
const doc = (type: string, owner: string, checked: boolean) => ({
  _id: `${type}-${owner}`,
  type,
  url: `http://127.0.0.1:4100/storage/${type}.pdf`,
  userId: { _id: owner },
  checked,
});
const load = {
  reference_number: 'VD-1',
  documents: [
    doc('Proof of Delivery', 'me', true),
    doc('TIR IN', 'other', true),
    doc('Invoice', 'me', false),
  ],
};

// Keeps the chosen type as the screens do, for the next scan and the next opening.
function Host(props: Partial<UploadDialogProps> & { open?: boolean }) {
  const [open, setOpen] = useState(true);
  const [type, setType] = useState('');
  return (
    <>
      <Pressable testID="host.toggle" onPress={() => setOpen((shown) => !shown)} />
      {open ? (
        <UploadDialog
          choices={loadDocumentTypes}
          capturedDocuments={[]}
          record={{ variant: 'load', load }}
          onUpload={jest.fn()}
          onOpenDocument={jest.fn()}
          onClose={jest.fn()}
          {...props}
          selectedType={type}
          onTypeChosen={(chosen) => {
            setType(chosen);
            props.onTypeChosen?.(chosen);
          }}
        />
      ) : null}
    </>
  );
}

function show(props: Partial<UploadDialogProps> = {}) {
  const { store } = serviceTestStore({ preloaded: { auth: { user: { _id: 'me' } } } });
  const calls = {
    onUpload: jest.fn(),
    onTypeChosen: jest.fn(),
    onOpenDocument: jest.fn(),
    onClose: jest.fn(),
    onRetry: jest.fn(),
  };
  render(
    <Provider store={store}>
      <Host {...calls} {...props} />
    </Provider>,
  );
  return calls;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('upload dialog: type picker', () => {
  it('given no type chosen, then the label shows and the choices come in their order', () => {
    show();
    expect(screen.getByText('UPLOAD DOCUMENTS')).toBeTruthy();
    expect(screen.getByTestId('upload.type.label').props.children).toBe('Select Document Type');
    press('Select Document Type');
    const choices = screen.getAllByRole('menuitem').map((item) => item.props.testID);
    expect(choices).toEqual(loadDocumentTypes.map((choice) => `upload.type.choice.${choice.value}`));
  });

  it('given a choice, then it is reported, the picker closes and the field shows it; reopened, it still shows the type the next scan goes under', () => {
    const { onTypeChosen } = show();
    press('Select Document Type');
    fireEvent.press(screen.getByTestId('upload.type.choice.Proof of Delivery'));
    expect(onTypeChosen).toHaveBeenCalledWith('Proof of Delivery');
    expect(screen.queryByTestId('upload.type.list')).toBeNull();
    expect(screen.getByTestId('upload.type.value').props.children).toBe('Proof of Delivery');
    expect(screen.queryByTestId('upload.type.label')).toBeNull();
    fireEvent.press(screen.getByTestId('host.toggle'));
    fireEvent.press(screen.getByTestId('host.toggle'));
    expect(screen.getByTestId('upload.type.value').props.children).toBe('Proof of Delivery');
    expect(screen.queryByTestId('upload.type.label')).toBeNull();
  });

  it('given Upload and Close, then each reports to the host, with or without a type', () => {
    const { onUpload, onClose } = show();
    press('Upload');
    expect(onUpload).toHaveBeenCalledTimes(1);
    press('Close');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('upload dialog: this visit\u2019s scans', () => {
  it('given no scans, then there is no strip', () => {
    show();
    expect(screen.queryByTestId('upload.strip')).toBeNull();
  });

  it('given scans uploading, stored and failed, then each shows its state; only a failed one retries', () => {
    const { onRetry } = show({
      capturedDocuments: [
        scan({ filename: 1, type: 'Proof of Delivery' }),
        scan({ filename: 2, uploaded: true, status: 'uploaded' }),
        scan({ filename: 3, status: 'failed' }),
      ],
    });
    expect(screen.getByTestId('upload.strip.0.busy')).toBeTruthy();
    expect(screen.queryByTestId('upload.strip.1.busy')).toBeNull();
    expect(screen.queryByTestId('upload.strip.1.failed')).toBeNull();
    expect(screen.getByTestId('upload.strip.2.failed')).toBeTruthy();
    expect(screen.getByText('Proof of Delivery').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    fireEvent.press(screen.getByTestId('upload.strip.0'));
    expect(onRetry).not.toHaveBeenCalled();
    press('Retry upload of TIR OUT');
    expect(onRetry).toHaveBeenCalledWith(3);
    expect(screen.queryByTestId('upload.strip.notKept')).toBeNull();
  });

  it('given a failed scan the phone would not keep, then the dialog says it is lost when the screen is left', () => {
    show({ capturedDocuments: [scan({ filename: 3, status: 'failed', notKept: true })] });
    expect(screen.getByTestId('upload.strip.notKept')).toHaveTextContent(
      "The phone's storage is full, so a failed scan cannot wait on it: tap it to send it again before you leave this screen.",
    );
  });
});

describe('upload dialog: documents on record', () => {
  it('given the load variant, then only the driver\u2019s checked documents show as PDFs and open by address', () => {
    const { onOpenDocument } = show();
    expect(screen.getByText('Uploaded Documents')).toBeTruthy();
    const entries = screen.getAllByTestId(/^upload\.uploaded\.\d+$/);
    expect(entries).toHaveLength(1);
    expect(screen.getByText('Proof of Delivery.pdf').props).toMatchObject({ numberOfLines: 1 });
    press('Proof of Delivery.pdf');
    expect(onOpenDocument).toHaveBeenCalledWith('http://127.0.0.1:4100/storage/Proof of Delivery.pdf');
  });

  it('given the profile variant, then every given document shows by its bare type', () => {
    const record: UploadRecord = {
      variant: 'profile',
      documents: [doc('CDL', 'me', true), doc('Medical', 'x', false)],
    };
    show({ record });
    expect(screen.getByText('CDL')).toBeTruthy();
    expect(screen.getByText('Medical')).toBeTruthy();
    expect(screen.queryByText('CDL.pdf')).toBeNull();
  });
});
