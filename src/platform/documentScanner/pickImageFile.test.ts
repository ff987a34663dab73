import { pickImageFile, RETURN_GRACE_MS } from './pickImageFile';

/** The little of a page that the pick touches: inputs in the body, focus and visibility events. */
class FakeInput extends EventTarget {
  type = '';
  accept = '';
  style: Record<string, string> = {};
  files: File[] = [];
  attributes = new Map<string, string>();
  constructor(private readonly page: FakePage) {
    super();
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  getAttribute(name: string) {
    return this.attributes.get(name) ?? null;
  }
  get isConnected() {
    return this.page.inputs.includes(this);
  }
  click() {}
  remove() {
    this.page.inputs = this.page.inputs.filter((input) => input !== this);
  }
}

class FakePage extends EventTarget {
  inputs: FakeInput[] = [];
  visibilityState = 'visible';
  body = { appendChild: (input: FakeInput) => this.inputs.push(input) };
  createElement = () => new FakeInput(this);
}

let page: FakePage;
const inputs = () => page.inputs;
const photo = new Blob(['jpeg'], { type: 'image/jpeg' }) as File;

/** Puts a picked file on the open input and tells the page, as the browser does. */
function choose(file: File) {
  const [input] = inputs();
  input.files = [file];
  input.dispatchEvent(new Event('change'));
}

function hidden(isHidden: boolean) {
  page.visibilityState = isHidden ? 'hidden' : 'visible';
  page.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  page = new FakePage();
  Object.assign(globalThis, { document: page, window: new EventTarget() });
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { window?: unknown }).window;
});

describe('web image pick', () => {
  it('given a picked file, then it settles with the file and the input leaves the page', async () => {
    const picked = pickImageFile(true);
    expect(inputs()).toHaveLength(1);
    expect(inputs()[0].getAttribute('capture')).toBe('environment');
    choose(photo);
    await expect(picked).resolves.toBe(photo);
    expect(inputs()).toHaveLength(0);
  });

  it.each`
    how                                              | leave                                            | back
    ${'the chooser took the focus and gave it back'} | ${() => window.dispatchEvent(new Event('blur'))} | ${() => window.dispatchEvent(new Event('focus'))}
    ${'the camera hid the page and it shows again'}  | ${() => hidden(true)}                            | ${() => hidden(false)}
  `(
    'given a browser without the cancel event, when $how without a file, then the pick settles as cancelled and its input goes',
    async ({ leave, back }) => {
      const picked = pickImageFile(false);
      const outcome = picked.catch((error: Error) => error.message);
      leave();
      back();
      jest.advanceTimersByTime(RETURN_GRACE_MS - 1);
      expect(inputs()).toHaveLength(1);
      jest.advanceTimersByTime(1);
      await expect(outcome).resolves.toBe('Scan cancelled');
      expect(inputs()).toHaveLength(0);
    },
  );

  it('given the page back and the file arriving within the grace, then the file is taken', async () => {
    const picked = pickImageFile(false);
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    jest.advanceTimersByTime(RETURN_GRACE_MS / 2);
    choose(photo);
    await expect(picked).resolves.toBe(photo);
  });

  it('given a pick left open, when the next pick opens, then the first settles as cancelled and only one input stays', async () => {
    const first = pickImageFile(false).catch((error: Error) => error.message);
    const second = pickImageFile(false);
    await expect(first).resolves.toBe('Scan cancelled');
    expect(inputs()).toHaveLength(1);
    choose(photo);
    await expect(second).resolves.toBe(photo);
  });
});
