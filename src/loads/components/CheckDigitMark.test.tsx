/*
 * Runs the same two checks over four places that show a container number: one number with a wrong
 * last digit, then numbers that deserve no mark. Each place is a label, a function that builds its
 * element from a number, and the testID its mark would carry.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { LoadFactsGrid } from '@/liveload/screens/deliverOrder/LoadFactsGrid';
import { PayLineCard } from '@/pay/screens/settlements/PayLineCard';
import { serviceTestStore } from '@/test/serviceTestStore';

import type { Load } from '../model/Load';
import { PastLoadRow } from '../screens/pastLoads/PastLoadRow';
import { LoadInfoPanel } from './LoadInfoPanel';

const load = (containerNo: string): Load => ({
  reference_number: 'VD-1',
  type_of_load: 'IMPORT',
  containerNo,
});
/**
 * Gives the element a fresh store of its own, needed here by the past load row; the other places
 * render without one.
 */
const inStore = (element: ReactElement) => <Provider store={serviceTestStore().store}>{element}</Provider>;

// Every place a container number is shown, with where its mark would stand.
const places: [string, (containerNo: string) => ReactElement, string][] = [
  ['the load information panel', (no) => <LoadInfoPanel load={load(no)} />, 'loadInfo.0.2.checkDigit'],
  [
    'a past load row',
    (no) => inStore(<PastLoadRow load={load(no)} index={0} onOpen={() => undefined} />),
    'pastLoads.checkDigit.0.0.2',
  ],
  [
    'the deliver order facts',
    (no) => <LoadFactsGrid load={load(no)} testID="facts" />,
    'facts.0.2.checkDigit',
  ],
  [
    'a pay line',
    (no) => <PayLineCard line={{ reference_number: 'VD-1', containerNo: no }} />,
    'settlements.payLine.checkDigit',
  ],
];

describe('the check digit mark wherever a container number is shown', () => {
  it.each(places)(
    'given %s with a wrong last digit, then the digit it should end in is marked',
    (_, place, id) => {
      // The first ten characters of CSQU305438 give a weighted sum of 6185, which leaves 3 when
      // divided by 11. The final 4 is therefore wrong and 3 is expected.
      render(place('CSQU3054384'));
      expect(screen.getAllByText('CSQU3054384').length).toBeGreaterThan(0);
      expect(screen.getByTestId(id)).toHaveTextContent('Check digit: expected 3');
    },
  );

  it.each(places)(
    'given %s with a matching digit or no container number, then nothing is marked',
    (_, place, id) => {
      for (const number of ['CSQU3054383', 'TEMP-12']) {
        const { unmount } = render(place(number));
        expect(screen.getAllByText(number).length).toBeGreaterThan(0);
        expect(screen.queryByTestId(id)).toBeNull();
        // Searching by text as well catches a mark drawn under another testID.
        expect(screen.queryByText(/Check digit/)).toBeNull();
        // Removes this rendering before the next number, so the queries never see two at once.
        unmount();
      }
    },
  );
});
