import { installUncaughtErrorHandler as installNative } from './index.native';
import { installUncaughtErrorHandler as installWeb } from './index.web';

describe('uncaught errors on the phone', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('given the platform mark %s, then the handler hears fatal = %s', (mark, fatal) => {
    const previous = ErrorUtils.getGlobalHandler();
    const handler = jest.fn();
    installNative(handler);
    const error = new Error('boom');
    ErrorUtils.getGlobalHandler()(error, mark);
    expect(handler).toHaveBeenCalledWith(error, fatal);
    ErrorUtils.setGlobalHandler(previous);
  });
});

describe('uncaught errors on the web', () => {
  let page: EventTarget;
  beforeEach(() => {
    page = new EventTarget();
    (globalThis as { window?: unknown }).window = page;
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  const pageEvent = (type: string, fields: Record<string, unknown>) =>
    Object.assign(new Event(type, { cancelable: true }), fields);

  it('given an uncaught error and an unhandled rejection, then only the error is fatal and the default handling of both is skipped', () => {
    const handler = jest.fn();
    installWeb(handler);
    const error = new Error('render failed');
    const thrown = pageEvent('error', { error, message: error.message });
    const rejected = pageEvent('unhandledrejection', { reason: 'no answer' });

    page.dispatchEvent(thrown);
    page.dispatchEvent(rejected);

    expect(handler.mock.calls).toEqual([
      [error, true],
      ['no answer', false],
    ]);
    expect(thrown.defaultPrevented && rejected.defaultPrevented).toBe(true);
  });

  it('given an error from another origin without its object, then the handler gets an error with the message', () => {
    const handler = jest.fn();
    installWeb(handler);
    page.dispatchEvent(pageEvent('error', { error: null, message: 'Script error.' }));
    expect(handler).toHaveBeenCalledWith(new Error('Script error.'), true);
  });

  it('given a second install, then only the newest handler hears errors', () => {
    const first = jest.fn();
    const second = jest.fn();
    installWeb(first);
    installWeb(second);
    page.dispatchEvent(pageEvent('unhandledrejection', { reason: 'x' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
