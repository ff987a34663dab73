import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logoutSuccess } from '@/core/auth/state/authActions';
import { store } from '@/root/store/store';
import type { Load } from '@/loads/model/Load';
import { API, signedIn } from '@/test/apps/screenTestApp';
import { scanWithConfiguration } from '@/platform/documentScanner';
import { putFile } from '@/platform/fileTransfer';
import { PdfView } from '@/shell/pdfViewer';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';
import { settle } from '@/test/settle';

import { move, renderDeliverOrder } from '@/test/apps/deliverOrderTestApp';

jest.mock('@/platform/documentScanner', () => ({
  scanWithConfiguration: jest.fn(),
  scansAsPlainPhoto: () => false,
}));
jest.mock('@/platform/fileTransfer', () => ({ putFile: jest.fn() }));

const seen = interceptRequests();
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children as string);
const viewerTitle = () => screen.getByTestId('deliverOrder.viewer.title').props.children as string;
const shownPdf = () => screen.UNSAFE_queryByType(PdfView)?.props.source;
const doc = (type: string, owner: string, checked: boolean) => ({
  _id: `${type}-${owner}-${checked}`,
  type,
  url: `http://127.0.0.1:4100/storage/${owner}/${type}.pdf`,
  userId: { _id: owner },
  checked,
});

const pastLoad: Load = {
  _id: 'l1',
  reference_number: 'VD-10301',
  type_of_load: 'IMPORT',
  containerNo: 'MSCU1234566',
  containerType: { name: 'Dry' },
  containerSize: { name: "40'" },
  containerOwner: { company_name: 'Maersk Line' },
  driverOrder: [
    move({ type: 'PULLCONTAINER', customerId: { company_name: 'PNCT' }, departed: '2026-01-02T10:00:00Z' }),
    move({
      type: 'DELIVERLOAD',
      customerId: { company_name: 'Harborline' },
      departed: '2026-01-02T12:00:00Z',
    }),
  ],
  documents: [doc('TIR OUT', 'me', true), doc('TIR IN', 'other', true), doc('Invoice', 'me', false)],
};

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signedIn();
});
afterEach(() => jest.restoreAllMocks());

describe('DeliverOrderScreen: what it shows', () => {
  it('given no signed-in user, then it shows nothing', () => {
    store.dispatch(logoutSuccess());
    renderDeliverOrder(pastLoad);
    expect(screen.queryByTestId('deliverOrder.screen')).toBeNull();
  });

  it('given a past load, then the title names it and the driver\u2019s moves show without controls', () => {
    renderDeliverOrder(pastLoad);
    expect(screen.getByTestId('screenHeader.title')).toHaveTextContent('LOAD #VD-10301');
    expect(screen.getByText('PNCT')).toBeOnTheScreen();
    expect(screen.getByText('Harborline')).toBeOnTheScreen();
    expect(screen.queryByTestId('deliverOrder.moves.0.arrived.button')).toBeNull();
  });

  it.each<[string, Load, string[], string[]]>([
    [
      'a full container load: the container number, size and steamship line',
      pastLoad,
      ['VD-10301', 'IMPORT', 'MSCU1234566'],
      ["40'", '', 'Maersk Line'],
    ],
    [
      'a load with a container type but no number, size or owner: empty values, no N/A',
      { reference_number: 'VD-2', type_of_load: 'EXPORT', containerType: { name: 'Reefer' } },
      ['VD-2', 'EXPORT', ''],
      ['', '', ''],
    ],
    [
      'a size and owner record without their names: empty values',
      { reference_number: 'VD-3', type_of_load: 'ROAD', containerSize: {}, containerOwner: {} },
      ['VD-3', 'ROAD', ''],
      ['', '', ''],
    ],
  ])('given %s', (_, load, first, second) => {
    renderDeliverOrder(load);
    const cells = (line: number) => [0, 1, 2].map((cell) => texts(`deliverOrder.facts.${line}.${cell}`));
    expect(cells(0)).toEqual([
      ['Reference#', first[0]],
      ['Load Type', first[1]],
      ['Container#', first[2]],
    ]);
    expect(cells(1)).toEqual([
      ['Container Size', second[0]],
      ['', ''],
      ['SSL', second[2]],
    ]);
  });
});

describe('DeliverOrderScreen: where the container goes next', () => {
  const pull = move({ type: 'PULLCONTAINER', customerId: { company_name: 'Maher' } });
  const drop = (departed?: string) => move({ type: 'DROPCONTAINER', prevType: 'PULLCONTAINER', departed });
  const deliver = (driver = 'me') =>
    move(
      { type: 'DELIVERLOAD', customerId: { company_name: 'Harborline' }, address: { address: '12 Dock St' } },
      driver,
    );
  const returning = (isActive: boolean, address?: string) =>
    move({
      type: 'RETURNCONTAINER',
      isActive,
      customerId: { company_name: 'APM Terminals' },
      address: address ? { address } : undefined,
    });
  const DELIVERY = ['Delivery to Harborline', '12 Dock St'];
  const REUSE = 'REUSE CONTAINER: BRING TO RETURN LOCATION, APM Terminals';

  it.each<[string, Load, string[] | null, string[] | null]>([
    [
      'a drop after a pull not yet departed and a delivery',
      { driverOrder: [pull, drop(), deliver()] },
      DELIVERY,
      null,
    ],
    ['that drop departed', { driverOrder: [pull, drop('2026-01-02T10:00:00Z'), deliver()] }, null, null],
    ['the drop pending but no delivery move', { driverOrder: [pull, drop()] }, null, null],
    [
      'the delivery move another driver\u2019s',
      { driverOrder: [pull, drop(), deliver('other')] },
      null,
      null,
    ],
    [
      'a reused container with an active return',
      { isReUse: true, driverOrder: [pull, returning(true, '1 Port Ave')] },
      null,
      [REUSE, '1 Port Ave FOR STREET TURN'],
    ],
    [
      'a reused container with an active return without address',
      { isReUse: true, driverOrder: [returning(true)] },
      null,
      [REUSE, ' FOR STREET TURN'],
    ],
    [
      'a reused container whose return is not active',
      { isReUse: true, driverOrder: [returning(false, 'x')] },
      null,
      null,
    ],
    ['an active return of a container not reused', { driverOrder: [returning(true, 'x')] }, null, null],
  ])('given %s', (_, load, delivery, reuse) => {
    renderDeliverOrder({ reference_number: 'VD-9', ...load });
    const note = (id: string) => (screen.queryByTestId(id) ? texts(id) : null);
    expect(note('deliverOrder.delivery')).toEqual(delivery);
    expect(note('deliverOrder.reuse')).toEqual(reuse);
  });
});

describe('DeliverOrderScreen: documents and the viewer', () => {
  it('given documents of several drivers, then only the driver\u2019s checked ones show, and one opens in the viewer', () => {
    renderDeliverOrder(pastLoad);
    expect(texts('upload.uploaded')).toEqual(['TIR OUT.pdf']);
    fireEvent.press(screen.getByText('TIR OUT.pdf'));
    expect(viewerTitle()).toBe('TIR OUT');
    expect(shownPdf()).toEqual({ uri: 'http://127.0.0.1:4100/storage/me/TIR OUT.pdf' });
    fireEvent.press(screen.getByTestId('deliverOrder.viewer.back.button'));
    expect(screen.queryByTestId('deliverOrder.viewer')).toBeNull();
  });

  it('given "Deliver Order", then the viewer waits, then shows the delivery PDF under its title', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${API}/tms/sendEmailDocumentOfLoad`, async () => {
        await gate;
        return HttpResponse.json({ data: 'JVBERi0x', message: 'ok' });
      }),
    );
    renderDeliverOrder(pastLoad);
    fireEvent.press(screen.getByRole('button', { name: 'Deliver Order' }));
    await settle();
    expect(screen.getByTestId('deliverOrder.viewer.loading')).toBeOnTheScreen();
    expect(shownPdf()).toBeUndefined();
    release();
    await settle();
    expect(screen.queryByTestId('deliverOrder.viewer.loading')).toBeNull();
    expect(viewerTitle()).toBe('Deliver Order');
    expect(shownPdf()).toEqual({ uri: 'data:application/pdf;base64,JVBERi0x' });
    expect(seen.find((r) => r.url.endsWith('/tms/sendEmailDocumentOfLoad'))?.body).toEqual({
      reference_number: 'VD-10301',
      type: 'delivery',
      base64: true,
    });
  });

  it('given "Deliver Order" pressed twice and the first answer coming last, then the latest answer shows', async () => {
    const gates: (() => void)[] = [];
    let asked = 0;
    server.use(
      http.post(`${API}/tms/sendEmailDocumentOfLoad`, async () => {
        const answer = ++asked === 1 ? 'Rmlyc3Q=' : 'U2Vjb25k';
        await new Promise<void>((resolve) => gates.push(resolve));
        return HttpResponse.json({ data: answer, message: 'ok' });
      }),
    );
    renderDeliverOrder(pastLoad);
    fireEvent.press(screen.getByRole('button', { name: 'Deliver Order' }));
    await settle();
    fireEvent.press(screen.getByTestId('deliverOrder.viewer.back.button'));
    fireEvent.press(screen.getByRole('button', { name: 'Deliver Order' }));
    await settle();
    gates[1]();
    await settle();
    gates[0]();
    await settle();
    expect(shownPdf()).toEqual({ uri: 'data:application/pdf;base64,U2Vjb25k' });
    expect(viewerTitle()).toBe('Deliver Order');
  });

  it.each([
    [
      'a refusal with the server\u2019s message',
      404,
      { message: 'Load VD-10301 was not found.' },
      'Load VD-10301 was not found.',
    ],
    ['an answer without a body', 500, null, 'The delivery order could not be loaded.'],
  ])(
    'given %s, then an error banner says so, the spinner stops and Try again asks once more',
    async (_, status, body, banner) => {
      server.use(
        http.post(`${API}/tms/sendEmailDocumentOfLoad`, () => HttpResponse.json(body, { status }), {
          once: true,
        }),
        http.post(`${API}/tms/sendEmailDocumentOfLoad`, () => HttpResponse.json({ data: 'JVBERi0=' })),
      );
      renderDeliverOrder(pastLoad);
      fireEvent.press(screen.getByRole('button', { name: 'Deliver Order' }));
      await settle();
      expect(screen.getByTestId('deliverOrder.viewer.banner.title')).toHaveTextContent(banner);
      expect(screen.queryByTestId('deliverOrder.viewer.loading')).toBeNull();
      expect(screen.getByTestId('deliverOrder.viewer.failed')).toHaveTextContent(
        'The delivery order could not be loaded.',
      );
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(screen.queryByTestId('deliverOrder.viewer.failed')).toBeNull();
      expect(viewerTitle()).toBe('Deliver Order');
    },
  );
});

describe('DeliverOrderScreen: uploading a document', () => {
  it('given a chosen type and a scan, then it shows busy, goes up, attaches to the load and joins the grid after the refresh', async () => {
    let stored: (status: { status: number }) => void = () => undefined;
    jest.mocked(putFile).mockReturnValue(new Promise((resolve) => (stored = resolve)));
    jest.mocked(scanWithConfiguration).mockResolvedValue({
      pdfUrl: 'blob:scan.pdf',
      scans: [{ enhancedUrl: 'blob:page.jpg' }],
    });
    const attached = doc('Proof of Delivery', 'me', true);
    server.use(
      http.post(`${API}/s3/getpresignurl`, () =>
        HttpResponse.json({ data: { apiS3Url: `${API}/storage/k?sig=1`, fileUrl: attached.url } }),
      ),
      http.post(`${API}/tms/uploadDocumentForLoad`, () => HttpResponse.json({ data: {}, message: 'ok' })),
      http.get(`${API}/tms/getLoadDetail`, () =>
        HttpResponse.json({ data: { ...pastLoad, documents: [...pastLoad.documents!, attached] } }),
      ),
    );
    renderDeliverOrder(pastLoad);
    expect(screen.getByTestId('deliverOrder.docType.field')).toHaveTextContent('Select DocType');
    // Without a type the scanner does not start; the picker asks for one.
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await settle();
    expect(scanWithConfiguration).not.toHaveBeenCalled();
    expect(screen.getByTestId('deliverOrder.docType.needed')).toHaveTextContent(
      'Please select a document type before uploading.',
    );
    fireEvent.press(screen.getByTestId('deliverOrder.docType.field'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Proof of Delivery' }));
    expect(screen.getByTestId('deliverOrder.docType.field')).toHaveTextContent('Proof of Delivery');
    expect(screen.queryByTestId('deliverOrder.docType.needed')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await settle();
    expect(jest.mocked(scanWithConfiguration).mock.calls[0][0]).toMatchObject({ source: 'camera' });
    expect(screen.getByTestId('upload.strip.0.busy')).toBeOnTheScreen();
    expect(within(screen.getByTestId('upload.strip.0')).getByText('Proof of Delivery')).toBeOnTheScreen();

    await act(async () => stored({ status: 200 }));
    await settle();
    expect(screen.queryByTestId('upload.strip.0.busy')).toBeNull();
    expect(seen.find((r) => r.url.endsWith('/tms/uploadDocumentForLoad'))?.body).toEqual({
      reference_number: 'VD-10301',
      type: 'Proof of Delivery',
      url: attached.url,
    });
    expect(seen.at(-1)?.url).toBe(`${API}/tms/getLoadDetail?reference_number=VD-10301`);
    expect(texts('upload.uploaded')).toEqual(['TIR OUT.pdf', 'Proof of Delivery.pdf']);
  });
});
