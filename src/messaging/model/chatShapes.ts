import { z } from 'zod';

import { text, validEntries } from '@/core/shapes/shapes';

import type { ChatGroup, ChatMember, ChatMessage, FleetManager, GroupMessage } from './ChatGroup';

// A text where the chat screens show a text, a record where they read one; keys they do not read
// pass as they are.

const member = z
  .object({ _id: text, name: text, profilePicture: text })
  .passthrough()
  .transform((value) => value as ChatMember);

const message = z
  .object({
    _id: text,
    msg: text,
    type: text,
    sentAt: text,
    sentBy: member.nullish().transform((value) => value ?? undefined),
  })
  .passthrough()
  .transform((value) => value as ChatMessage);

const group = z
  .object({ _id: z.string(), groupName: text, type: text, profilePicture: text })
  .passthrough()
  .transform(
    (value) =>
      ({
        ...value,
        // An absent list stays absent.
        members: value.members === undefined ? undefined : validEntries(member, value.members),
        messages: value.messages === undefined ? undefined : validEntries(message, value.messages),
      }) as ChatGroup,
  );

export const chatShapes = {
  message,
  group,
  fleetManager: z
    .object({ _id: z.string(), name: text, profilePicture: text })
    .passthrough()
    .transform((value) => value as FleetManager),
  /** A group channel's value once its JSON text is read. */
  groupMessage: z.object({ _id: z.string(), msg: message }).transform((value) => value as GroupMessage),
};
