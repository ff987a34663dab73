/**
 * Native modules faked where JavaScript meets them: the library under test runs whole and reaches a
 * fake only through React Native's module registry. A test installs it with
 * `jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
 *   jest.requireActual('@/test/fakeTurboModules').turboModuleRegistry)` and registers its fakes in
 * `fakeTurboModules` from inside a mock factory, before the library loads.
 */
type Registry = { get(name: string): unknown; getEnforcing(name: string): unknown };

// Kept on the global object so that modules loaded in `jest.isolateModules` see the same fakes.
const holder = globalThis as { __fakeTurboModules?: Map<string, object> };
export const fakeTurboModules = (holder.__fakeTurboModules ??= new Map<string, object>());

const actual = jest.requireActual<Registry>('react-native/Libraries/TurboModule/TurboModuleRegistry');

export const turboModuleRegistry: Registry = {
  get: (name) => fakeTurboModules.get(name) ?? actual.get(name),
  getEnforcing: (name) => fakeTurboModules.get(name) ?? actual.getEnforcing(name),
};

/** A codegen event emitter of a native module: `module.onX(listener)` returns a subscription. */
export function nativeEvent<T>() {
  const listeners = new Set<(payload: T) => void>();
  const subscribe = (listener: (payload: T) => void) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  };
  const emit = (payload: T) => listeners.forEach((listener) => listener(payload));
  return Object.assign(subscribe, { emit });
}

/** A fake native module: the given members, and a `jest.fn()` for any other call the library makes. */
export function fakeNativeModule<T extends object>(name: string, members: T): T & Record<string, jest.Mock> {
  const module = new Proxy(members as T & Record<string, jest.Mock>, {
    get: (target, key: string) =>
      (target as Record<string, unknown>)[key] ?? ((target as Record<string, unknown>)[key] = jest.fn()),
  });
  fakeTurboModules.set(name, module);
  return module;
}
