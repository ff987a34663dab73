import { useState } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import type { Load } from '@/loads/model/Load';
import { editLoad } from '@/loads/services/editLoad';
import { checkDigitMessage, checkDigitMismatch } from '@/loads/model/containerCheckDigit';
import { useScreenBanner } from '@/shell/alerts/ScreenBanner';
import { showPrompt } from '@/shell/alerts/showPrompt';
import { unreachableText } from '@/core/http/HTTP';

import {
  containerError,
  isContainerNumber,
  numbersOf,
  takeOverNumbers,
  type LoadNumbers,
  type NumberField,
  type NumberKey,
} from './trackLoadRules';
import { t } from '@/core/i18n/language';

/** The numbers the screen shows, their prompts and their saving; `saved` are the numbers the server
 * has, which the completion checks read. */
export function useLoadNumbers(liveLoad: Load | null | undefined) {
  const dispatch = useAppDispatch();
  const alert = useScreenBanner();
  const [numbers, setNumbers] = useState<LoadNumbers>(() => numbersOf(liveLoad));
  const [saved, setSaved] = useState<LoadNumbers>(() => numbersOf(liveLoad));
  // Numbers whose last save failed; one still on its way is not marked.
  const [failed, setFailed] = useState<Partial<Record<NumberKey, boolean>>>({});
  // Each new live-load record hands over its numbers (not the seal), as it is rendered.
  const [takenFrom, setTakenFrom] = useState(liveLoad);
  if (liveLoad !== takenFrom) {
    setTakenFrom(liveLoad);
    setNumbers((held) => takeOverNumbers(held, liveLoad));
    setSaved((held) => takeOverNumbers(held, liveLoad));
  }

  const reference = liveLoad?.reference_number;

  /** Saves the fields; the shown value stays as entered whatever the answer, and every failure,
   * one without an answer too, says so. */
  const editLoadInfo = (fields: Partial<LoadNumbers>) => {
    const keys = Object.keys(fields) as NumberKey[];
    const mark = (value: boolean) =>
      setFailed((held) => ({ ...held, ...Object.fromEntries(keys.map((key) => [key, value])) }));
    mark(false);
    dispatch(editLoad({ ...fields, reference_number: reference })).then(
      () => {
        setSaved((held) => ({ ...held, ...fields }));
        alert.current?.alertWithType('success', t('numbers.saved'));
      },
      (message: unknown) => {
        const text =
          typeof message === 'string' && message !== ''
            ? message
            : message === false
              ? unreachableText()
              : t('numbers.notSaved');
        mark(true);
        alert.current?.alertWithType('error', text);
      },
    );
  };

  const keep = (field: NumberField, text: string) => {
    setNumbers((held) => ({ ...held, [field.key]: text }));
    editLoadInfo({ [field.key]: text });
  };

  /** `confirmed` is a number whose check digit the driver was warned about: submitted again
   * unchanged, it is kept as typed. */
  const openPrompt = (
    field: NumberField,
    startText: string = numbers[field.key],
    message?: string,
    confirmed?: string,
  ) => {
    showPrompt({
      title: field.title,
      placeholder: field.placeholder,
      defaultValue: startText,
      message,
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: confirmed === undefined ? t('numbers.submit') : t('common.confirm'),
          onPress: (text) => {
            if (field.key !== 'containerNo') return keep(field, text);
            if (!isContainerNumber(text)) {
              alert.current?.alertWithType('error', containerError());
              // The prompt stays: it comes back at once with the text as the driver left it.
              return openPrompt(field, text, containerError());
            }
            const expected = checkDigitMismatch(text);
            if (expected === null || text === confirmed) return keep(field, text);
            // A mistyped digit is likelier than a wrong printed number, yet the plate decides.
            openPrompt(field, text, checkDigitMessage(expected), text);
          },
        },
      ],
    });
  };

  // Marked where the box shows what the server lacks because its save failed.
  const unsaved = (key: NumberKey) => failed[key] === true && numbers[key] !== saved[key];

  return { numbers, saved, unsaved, openPrompt };
}
