import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { serviceTestStore } from '@/test/serviceTestStore';
import { fakeNativeModule, fakeTurboModules } from '@/test/fakeTurboModules';

import { loadDocumentTypes } from '../../model/loadDocumentTypes';
import { UploadDialog } from './UploadDialog';

jest.mock(
  'react-native/Libraries/TurboModule/TurboModuleRegistry',
  () => jest.requireActual('@/test/fakeTurboModules').turboModuleRegistry,
);

const note =
  'This phone has no document scanner: pages are taken as plain photos, without edge finding or clean-up.';

function showDialog() {
  render(
    <Provider store={serviceTestStore().store}>
      <UploadDialog
        choices={loadDocumentTypes}
        capturedDocuments={[]}
        record={{ variant: 'load', load: { reference_number: 'VD-1', documents: [] } }}
        onUpload={jest.fn()}
        onTypeChosen={jest.fn()}
        onOpenDocument={jest.fn()}
        onClose={jest.fn()}
      />
    </Provider>,
  );
}

describe('upload dialog on the phone', () => {
  it('given a build with the document scanner, then nothing is said about the scanner', () => {
    fakeNativeModule('DocumentScanner', { scanDocument: jest.fn() });
    showDialog();
    expect(screen.getByText('UPLOAD DOCUMENTS')).toBeOnTheScreen();
    expect(screen.queryByText(note)).toBeNull();
  });

  it('given a build without it, then the dialog says that pages are plain photos', () => {
    fakeTurboModules.delete('DocumentScanner');
    showDialog();
    expect(screen.getByText(note)).toBeOnTheScreen();
  });
});
