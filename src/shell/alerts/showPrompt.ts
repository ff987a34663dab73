import type { KeyboardTypeOptions } from 'react-native';

import { t } from '@/core/i18n/language';

import { dialogQueue, type PromptButton } from './dialogQueue';

export type { PromptButton };

export type PromptOptions = {
  title: string;
  message?: string;
  defaultValue?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  buttons: PromptButton[];
};

/** A text prompt on every platform (React Native's own is iOS-only), shown by the `AlertHost`. */
export function showPrompt(options: PromptOptions): void {
  dialogQueue.push({
    kind: 'prompt',
    ...options,
    buttons: options.buttons.length > 0 ? options.buttons : [{ text: t('common.ok') }],
  });
}
