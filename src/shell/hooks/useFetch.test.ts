import { renderHook } from '@testing-library/react-native';

import { useFetch } from './useFetch';

describe('useFetch', () => {
  it.each<
    [string, (view: { rerender: (props: { id: string }) => void; unmount: () => void }) => void, boolean[]]
  >([
    ['kept with the same arguments', (view) => view.rerender({ id: 'a' }), [false]],
    ['changed arguments', (view) => view.rerender({ id: 'b' }), [true, false]],
    ['the component gone', (view) => view.unmount(), [true]],
  ])('given %s, then only the runs it left behind are aborted', (_case, change, aborted) => {
    const runs: { id: string; signal: AbortSignal }[] = [];
    const view = renderHook(
      ({ id }: { id: string }) =>
        useFetch(
          async (signal) => {
            runs.push({ id, signal });
          },
          [id],
        ),
      { initialProps: { id: 'a' } },
    );
    change(view);
    expect(runs.map((run) => run.signal.aborted)).toEqual(aborted);
  });
});
