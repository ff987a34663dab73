import { bobtailAction } from './bobtailAction';

describe('bobtailAction', () => {
  it.each([
    ['PENDING', { kind: 'start', text: 'START', status: 'STARTED', view: 'live' }],
    ['STARTED', { kind: 'complete', text: 'COMPLETE', status: 'COMPLETED', view: 'upcoming' }],
    ['COMPLETED', undefined],
    ['pending', undefined],
    [undefined, undefined],
  ])('given a bobtail %p, then the next step is %p', (status, action) => {
    expect(bobtailAction({ _id: 'b1', status })).toEqual(action);
  });

  it('given no bobtail, then there is no step', () => {
    expect(bobtailAction(undefined)).toBeUndefined();
  });
});
