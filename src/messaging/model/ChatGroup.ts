/** A member of a chat group, and the sender of a message. */
export type ChatMember = { _id?: string; name?: string; profilePicture?: string; [key: string]: unknown };

/** One message; a `type` other than "text" makes `msg` an address opened on tap. */
export type ChatMessage = {
  sentBy?: ChatMember;
  msg?: string;
  type?: string;
  sentAt?: string;
  [key: string]: unknown;
};

/** A chat group as the server sends it; `type` "groups" is a named group, anything else one-to-one. */
export type ChatGroup = {
  _id: string;
  groupName?: string;
  type?: string;
  members?: ChatMember[];
  profilePicture?: string;
  /** Oldest first. */
  messages?: ChatMessage[];
  /** How many older messages the saved copy left out; the server's list holds them. */
  earlierMessages?: number;
  [key: string]: unknown;
};

/** Unread messages of one group; `count` is at least 1. */
export type UnreadCount = { id: string; count: number };

export type FleetManager = { _id: string; name?: string; profilePicture?: string; [key: string]: unknown };

/** A message as a group's realtime channel carries it. */
export type GroupMessage = { _id: string; msg: ChatMessage };

/** A message of the driver's direct channel, named "<user id>_<carrier id>". */
export type DirectMessage = { channel: string; [key: string]: unknown };
