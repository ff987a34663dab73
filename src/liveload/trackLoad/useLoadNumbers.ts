import { useState, type RefObject } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import type { Load } from '@/loads/model/Load';
import { editLoad } from '@/loads/services/editLoad';
import type { DropDownAlertHandle } from '@/shell/alerts/DropDownAlert';
import { showPrompt } from '@/shell/alerts/showPrompt';

import {
  CONTAINER_ERROR,
  isContainerNumber,
  numbersOf,
  takeOverNumbers,
  type LoadNumbers,
  type NumberField,
} from './trackLoadRules';

/** The numbers the screen shows, their prompts and their saving. */
export function useLoadNumbers(
  liveLoad: Load | null | undefined,
  alert: RefObject<DropDownAlertHandle | null>,
) {
  const dispatch = useAppDispatch();
  const [numbers, setNumbers] = useState<LoadNumbers>(() => numbersOf(liveLoad));
  // Each new live-load record hands over its numbers (not the seal), as it is rendered.
  const [takenFrom, setTakenFrom] = useState(liveLoad);
  if (liveLoad !== takenFrom) {
    setTakenFrom(liveLoad);
    setNumbers((held) => takeOverNumbers(held, liveLoad));
  }

  const reference = liveLoad?.reference_number;

  /** Saves the fields; the shown value stays as entered whatever the answer. */
  const editLoadInfo = (fields: Partial<LoadNumbers>) => {
    dispatch(editLoad({ ...fields, reference_number: reference })).then(
      () => alert.current?.alertWithType('success', 'Saved'),
      (message: unknown) => {
        if (typeof message === 'string') alert.current?.alertWithType('error', message);
      },
    );
  };

  const keep = (field: NumberField, text: string) => {
    setNumbers((held) => ({ ...held, [field.key]: text }));
    editLoadInfo({ [field.key]: text });
  };

  const openPrompt = (field: NumberField, startText: string = numbers[field.key], message?: string) => {
    showPrompt({
      title: field.title,
      placeholder: field.placeholder,
      defaultValue: startText,
      message,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Submit',
          onPress: (text) => {
            if (field.key !== 'containerNo' || isContainerNumber(text)) return keep(field, text);
            alert.current?.alertWithType('error', CONTAINER_ERROR);
            // The prompt stays: it comes back at once with the text as the driver left it.
            openPrompt(field, text, CONTAINER_ERROR);
          },
        },
      ],
    });
  };

  return { numbers, openPrompt };
}
