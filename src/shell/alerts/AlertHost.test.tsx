import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertInfo } from '@/shell/alerts/AlertInfo';

import { AlertHost } from './AlertHost';
import { OverlayRoot } from '@/test/OverlayRoot';
import { pressBack } from '@/test/pressBack';
import { showAlert } from './showAlert';
import { showPrompt } from './showPrompt';
import { overlayStack } from '../overlay/overlayStack';

const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// The queue lives for the process, so every test closes what it opened.
describe('AlertHost with showAlert', () => {
  it('given no buttons, then the alert has one "OK" that closes it', () => {
    render(
      <OverlayRoot>
        <AlertHost />
      </OverlayRoot>,
    );
    act(() => showAlert('Saved', 'Your changes are saved.'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.getByText('Your changes are saved.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    tap('OK');
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('given buttons, then each is a real button and only the tapped one is called', () => {
    const calls: string[] = [];
    render(
      <OverlayRoot>
        <AlertHost />
      </OverlayRoot>,
    );
    act(() =>
      showAlert('Complete load?', undefined, [
        { text: 'Cancel', style: 'cancel', onPress: () => calls.push('cancel') },
        { text: 'Complete', style: 'destructive', onPress: () => calls.push('complete') },
        { text: 'Later', onPress: () => calls.push('later') },
      ]),
    );
    expect(screen.getAllByRole('button')).toHaveLength(3);
    tap('Complete');
    expect(calls).toEqual(['complete']);
    expect(screen.queryByText('Complete load?')).toBeNull();
  });

  it('given a second alert while one is open, then it waits and shows after the first closes', () => {
    render(
      <OverlayRoot>
        <AlertHost />
      </OverlayRoot>,
    );
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    tap('OK');
    expect(screen.getByText('Second')).toBeOnTheScreen();
    tap('OK');
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('given a button that opens another alert, then the new one follows the closed one', () => {
    render(
      <OverlayRoot>
        <AlertHost />
      </OverlayRoot>,
    );
    act(() => showAlert('Delete?', undefined, [{ text: 'Yes', onPress: () => showAlert('Deleted') }]));
    tap('Yes');
    expect(screen.getByText('Deleted')).toBeOnTheScreen();
    tap('OK');
  });

  it('given an alert shown before the host is mounted, then the host shows it', () => {
    showAlert('Early');
    render(
      <OverlayRoot>
        <AlertHost />
      </OverlayRoot>,
    );
    expect(screen.getByText('Early')).toBeOnTheScreen();
    tap('OK');
  });

  it.each`
    cancelable   | via           | closes
    ${true}      | ${'back'}     | ${true}
    ${true}      | ${'backdrop'} | ${true}
    ${false}     | ${'back'}     | ${false}
    ${undefined} | ${'backdrop'} | ${false}
  `(
    'given cancelable $cancelable, when the $via is used, then it closes: $closes',
    ({ cancelable, via, closes }) => {
      render(
        <OverlayRoot>
          <AlertHost />
        </OverlayRoot>,
      );
      act(() => showAlert('Stop?', undefined, [{ text: 'OK' }], { cancelable }));
      if (via === 'back') pressBack();
      else fireEvent.press(screen.getByTestId('alert.backdrop'));
      expect(screen.queryByText('Stop?') === null).toBe(closes);
      if (!closes) tap('OK');
    },
  );

  it('given AlertInfo, then the alert is titled "Info" with the message and one "OK"', () => {
    render(
      <OverlayRoot>
        <AlertHost />
      </OverlayRoot>,
    );
    act(() => AlertInfo('Load not found'));
    expect(screen.getByText('Info')).toBeOnTheScreen();
    expect(screen.getByText('Load not found')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    tap('OK');
    expect(screen.queryByText('Info')).toBeNull();
  });
});

describe('AlertHost with showPrompt', () => {
  it('given an entered text, then the tapped button receives it', () => {
    const send = jest.fn();
    const cancel = jest.fn();
    render(
      <OverlayRoot>
        <AlertHost />
      </OverlayRoot>,
    );
    act(() =>
      showPrompt({
        title: 'Send by e-mail',
        message: 'Where should the statement go?',
        defaultValue: 'driver@example.com',
        placeholder: 'E-mail',
        keyboardType: 'email-address',
        buttons: [
          { text: 'Cancel', style: 'cancel', onPress: cancel },
          { text: 'Send', onPress: send },
        ],
      }),
    );
    const field = screen.getByTestId('prompt.input');
    expect(field.props.value).toBe('driver@example.com');
    expect(field.props.keyboardType).toBe('email-address');
    fireEvent.changeText(field, 'office@example.com');
    tap('Send');
    expect(send).toHaveBeenCalledWith('office@example.com');
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Send by e-mail')).toBeNull();
  });

  it('given an entered text, when the return key is pressed, then the submit button receives it', () => {
    const submit = jest.fn();
    render(
      <OverlayRoot>
        <AlertHost />
      </OverlayRoot>,
    );
    act(() =>
      showPrompt({
        title: 'Enter Chassis#',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Submit', onPress: submit },
        ],
      }),
    );
    fireEvent.changeText(screen.getByTestId('prompt.input'), 'CH-9');
    fireEvent(screen.getByTestId('prompt.input'), 'submitEditing');
    expect(submit).toHaveBeenCalledWith('CH-9');
    expect(screen.queryByText('Enter Chassis#')).toBeNull();
  });

  it('given two prompts in a row, then the second starts from its own default, not the first one’s text', () => {
    const second = jest.fn();
    render(
      <OverlayRoot>
        <AlertHost />
      </OverlayRoot>,
    );
    act(() => {
      showPrompt({ title: 'Seal', buttons: [{ text: 'Save' }] });
      showPrompt({ title: 'Chassis', defaultValue: 'CH-1', buttons: [{ text: 'Save', onPress: second }] });
    });
    fireEvent.changeText(screen.getByTestId('prompt.input'), 'SL-77');
    tap('Save');
    expect(screen.getByText('Chassis')).toBeOnTheScreen();
    tap('Save');
    expect(second).toHaveBeenCalledWith('CH-1');
  });

  it('given a prompt with a cancel button, when the back button is used, then the cancel button is called', () => {
    const cancel = jest.fn();
    render(
      <OverlayRoot>
        <AlertHost />
      </OverlayRoot>,
    );
    act(() =>
      showPrompt({
        title: 'Note',
        buttons: [{ text: 'Cancel', style: 'cancel', onPress: cancel }, { text: 'OK' }],
      }),
    );
    pressBack();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Note')).toBeNull();
  });
});

describe('AlertHost and Escape on a web keyboard', () => {
  const escape = () => act(() => overlayStack.escape());
  /** `stays`: the button that still answers it. */
  type Case = { what: string; open(calls: string[]): void; stays?: string; calls: string[] };
  const cases: Case[] = [
    {
      what: 'a question that cannot be dismissed, with a cancel button: its cancel answers it',
      open: (calls) =>
        showAlert(
          'Sure?',
          undefined,
          [
            { text: 'Cancel', style: 'cancel', onPress: () => calls.push('Cancel') },
            { text: 'OK', onPress: () => calls.push('OK') },
          ],
          { cancelable: false },
        ),
      calls: ['Cancel'],
    },
    {
      what: 'a notice with only its "Ok": it stays to be answered',
      open: (calls) =>
        showAlert('Use your Location', 'Why', [{ text: 'Ok', onPress: () => calls.push('Ok') }]),
      stays: 'Ok',
      calls: [],
    },
    {
      what: 'a cancelable alert without a cancel button: it closes without a call, as the back button does',
      open: (calls) =>
        showAlert('Leave?', undefined, [{ text: 'OK', onPress: () => calls.push('OK') }], {
          cancelable: true,
        }),
      calls: [],
    },
    {
      what: 'a prompt: its cancel button hears the text it started with',
      open: (calls) =>
        showPrompt({
          title: 'Seal',
          defaultValue: 'SL-1',
          buttons: [
            { text: 'Cancel', style: 'cancel', onPress: (text) => calls.push(`Cancel ${text}`) },
            { text: 'Submit', onPress: () => calls.push('Submit') },
          ],
        }),
      calls: ['Cancel SL-1'],
    },
  ];

  const open = () => screen.queryByTestId(/^(alert|prompt)\.card$/) !== null;

  it.each(cases)('given $what', ({ open: show, stays, calls: expected }) => {
    const calls: string[] = [];
    render(
      <OverlayRoot>
        <AlertHost />
      </OverlayRoot>,
    );
    act(() => show(calls));
    escape();
    expect({ calls, open: open() }).toEqual({ calls: expected, open: stays !== undefined });
    if (stays) tap(stays);
    expect(open()).toBe(false);
  });
});
