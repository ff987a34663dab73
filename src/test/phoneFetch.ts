import {
  normalizeBodyInitAsync,
  normalizeHeadersInit,
  overrideHeaders,
} from 'expo/src/winter/fetch/RequestUtils';

type FormDataClass = typeof FormData;

/**
 * Makes the test's `FormData` and `fetch` those of a phone for each test of the calling file or
 * block: React Native's form with the patch Expo's runtime installs on it, and a `fetch` that turns
 * the body into bytes with the encoder of `expo/fetch` (the phone's global `fetch`) before it goes
 * on to the test's own `fetch`. A part the phone cannot send fails the request as it would there.
 */
export function sendLikeAPhone(): void {
  const saved = { FormData: globalThis.FormData, fetch: globalThis.fetch };
  beforeEach(() => {
    const PhoneFormData = jest.requireActual<{ default: FormDataClass }>(
      'react-native/Libraries/Network/FormData',
    ).default;
    // jest-expo leaves the patch out; the phone always has it.
    jest
      .requireActual<{ installFormDataPatch(form: FormDataClass): void }>('expo/src/winter/FormData')
      .installFormDataPatch(PhoneFormData);
    saved.FormData = globalThis.FormData;
    saved.fetch = globalThis.fetch;
    const onward = globalThis.fetch;
    globalThis.FormData = PhoneFormData;
    globalThis.fetch = async (input, init) => {
      const { body, overriddenHeaders } = await normalizeBodyInitAsync(init?.body);
      const headers = overrideHeaders(normalizeHeadersInit(init?.headers), overriddenHeaders ?? []);
      // A phone's bytes are the same bytes to Node's fetch; only the type names differ.
      return onward(input as RequestInfo, { ...init, headers, body: body as BodyInit | null });
    };
  });
  afterEach(() => {
    globalThis.FormData = saved.FormData;
    globalThis.fetch = saved.fetch;
  });
}
