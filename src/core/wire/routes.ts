/*
 * Holds the app's contract with a carrier server as plain data: the HTTP routes with the shape of
 * each answer, and the realtime database paths. Nothing here sends a request or checks an answer.
 * The OpenAPI builder walks the route table and derives operation ids, tags, parameters and bodies
 * from its fields, and it passes the realtime paths on unchanged, so an edit to an entry also
 * changes the published document.
 */
import * as z from 'zod/v4-mini';

import * as shapes from './shapes';

/** One route the app calls. `read` routes change nothing and may be called by a check at any time;
 * `write` routes are a driver's own work. `answer` is the whole body of a 200. */
export type WireRoute = {
  /**
   * Lower case matters, because the value is used as it stands as the key under the path in the
   * OpenAPI document, where methods are written that way. It also settles the body: a `get` is
   * described without one, while `post` and `put` are described with a required body, a multipart
   * form when `form` is set and JSON otherwise.
   */
  method: 'get' | 'post' | 'put';
  /**
   * Starts with a slash and carries no host. It is copied letter for letter into the OpenAPI
   * paths, so its spelling must stay the one the server answers to. The last part also names the
   * operation and its answer: `/getUser` becomes `getUser` and `GetUserAnswer`. A second route
   * ending in `/getUser` under another prefix would claim the same two names, so the last parts
   * have to stay distinct.
   */
  path: string;
  /**
   * Set by what the call does, not by its method: `/login` and `/tms/getDriverChaMessages` are
   * posts and still count as reads. The value picks the tag in the OpenAPI document, where the
   * reads are described as calls a carrier check makes all together. A route that changes a
   * driver's records must therefore be a `write`, or such a check could change them.
   */
  kind: 'read' | 'write';
  /**
   * Published as the operation's summary, so it is written for people who run a server as well as
   * for maintainers. It also carries what no other field can express: that a document route is
   * called on `DOC_URL`, or that a 406 from `/login` may hand the sign-in to another server.
   */
  summary: string;
  /**
   * Because it covers the whole body, an entry wraps its data with `envelope` or
   * `envelopeWithCount`; a bare `shapes.load` would describe a body without `data` around it. It
   * says nothing of refusals, which have one common shape in the OpenAPI document. Where a route
   * may answer with no record, the entry says so itself: `z.nullable` for the live load,
   * `z.nullish` for a clock punch, which may also be absent.
   */
  answer: z.core.$ZodType;
  /** Query keys the app sends; list and object values travel as compact JSON. */
  query?: readonly string[];
  /** The body is a multipart form, not JSON. */
  form?: boolean;
  /** Called on the live-position address (`SOCKET_URL`) rather than the API's. */
  positionServer?: boolean;
  /** Sent without the driver's bearer token. */
  anonymous?: boolean;
};

/**
 * Taken out by name because nearly every entry calls it. The one list that comes in pages,
 * `/tms/getLoads`, uses `shapes.envelopeWithCount` instead, since its answer also tells how many
 * loads match in all.
 */
const { envelope } = shapes;
/**
 * For writes whose returned data is left undescribed. It is one schema object shared by many
 * entries, so tightening it for one route would tighten it for all of them. A write whose data has
 * a known shape declares its own answer instead, as `/tms/uploadfile` does with
 * `shapes.uploadedFile`.
 */
const written = envelope(shapes.anyData);
/**
 * Shared by the upcoming loads and the loads ready at a delivery place. The array has no minimum
 * length, so a driver with nothing waiting is answered with an empty list.
 */
const loads = envelope(z.array(shapes.load));

/**
 * Reads come first, then writes, and the OpenAPI paths follow this order. Flags are left out where
 * they do not apply, and a missing one counts as false: no `anonymous` means the bearer token is
 * sent. Traced through the builder, the `/tms/new-settlement` entry becomes a `get` operation
 * named `newSettlement`, tagged `reads`, with optional string parameters `startDate` and `endDate`
 * and a 200 answer called `NewSettlementAnswer`. A new route needs only an entry here, as long as
 * the last part of its path is not taken.
 */
export const wireRoutes: readonly WireRoute[] = [
  {
    method: 'post',
    path: '/login',
    kind: 'read',
    anonymous: true,
    summary:
      'Signs a driver in: the bearer token, the realtime credential and the user. A 406 whose message is an https address hands the sign-in over to that server.',
    answer: envelope(shapes.signIn),
  },
  {
    method: 'get',
    path: '/getUser',
    kind: 'read',
    summary: 'The signed-in user, and a fresh realtime credential.',
    answer: envelope(shapes.currentUser),
  },
  {
    method: 'get',
    path: '/app/getappversion',
    kind: 'read',
    anonymous: true,
    summary: 'The app versions and builds the carrier still accepts.',
    answer: envelope(shapes.supportedVersions),
  },
  {
    method: 'get',
    path: '/tms/getLiveLoadByDriver',
    kind: 'read',
    summary: 'The load the driver is on, or null.',
    answer: envelope(z.nullable(shapes.load)),
  },
  {
    method: 'get',
    path: '/tms/getUpcomingLoadByDriver',
    kind: 'read',
    summary: 'Loads tendered or dispatched to the driver.',
    answer: loads,
  },
  {
    method: 'get',
    path: '/tms/getLoads',
    kind: 'read',
    query: ['drivers', 'limit', 'skip', 'searchTerm'],
    summary: "One page of the driver's past loads; `count` is the number of all that match.",
    answer: shapes.envelopeWithCount(z.array(shapes.load)),
  },
  {
    method: 'get',
    path: '/tms/getLoadDetail',
    kind: 'read',
    query: ['reference_number'],
    summary: 'One load by its reference number.',
    answer: envelope(shapes.load),
  },
  {
    method: 'get',
    path: '/tms/readyForPickupLoadAtDeliveryLocation',
    kind: 'read',
    query: ['customerId'],
    summary: 'Loads ready to be picked up where the driver delivers.',
    answer: loads,
  },
  {
    method: 'get',
    path: '/tms/getBobTail',
    kind: 'read',
    query: ['driver', 'status'],
    summary: "The driver's bobtails of the given statuses.",
    answer: envelope(z.array(shapes.bobtail)),
  },
  {
    method: 'post',
    path: '/tms/sendEmailDocumentOfLoad',
    kind: 'read',
    summary:
      "A load's document; with `base64` true the PDF itself, as Base64 text. Called on the document address (`DOC_URL`).",
    answer: envelope(z.string()),
  },
  {
    method: 'get',
    path: '/tms/getChatGroups',
    kind: 'read',
    summary: "The driver's chat groups, their members and messages, oldest first.",
    // Some servers wrap the list as `{ groups }`; the app reads either.
    answer: envelope(
      z.union([z.array(shapes.chatGroup), z.looseObject({ groups: z.array(shapes.chatGroup) })]),
    ),
  },
  {
    method: 'post',
    path: '/tms/getDriverChaMessages',
    kind: 'read',
    summary: "The driver's direct channels with the office and their messages.",
    answer: envelope(z.array(shapes.directChannel)),
  },
  {
    method: 'get',
    path: '/carrier/getFleetManagers',
    kind: 'read',
    summary: 'The dispatchers a driver can write to.',
    answer: envelope(z.array(shapes.fleetManager)),
  },
  {
    method: 'get',
    path: '/tms/drivergetClockInOrOut',
    kind: 'read',
    summary: "The driver's clock punches, newest first.",
    answer: envelope(z.array(shapes.clockPunch)),
  },
  {
    method: 'get',
    path: '/tms/getTotalMinutesbyDay',
    kind: 'read',
    query: ['startDate', 'endDate', 'driverId'],
    summary: "The driver's punches of each day between two instants.",
    answer: envelope(z.array(shapes.dayPunches)),
  },
  {
    method: 'get',
    path: '/tms/new-settlement',
    kind: 'read',
    query: ['startDate', 'endDate'],
    summary: "The driver's pay statements.",
    answer: envelope(z.array(shapes.settlement)),
  },
  {
    method: 'post',
    path: '/tms/generateSattlementPdf',
    kind: 'read',
    summary: 'A pay statement as a PDF, in Base64 text. Called on the document address (`DOC_URL`).',
    answer: envelope(z.string()),
  },
  {
    method: 'get',
    path: '/getFleetCarrier',
    kind: 'read',
    query: ['carrier'],
    summary: "The carrier's pay week and home time zone.",
    answer: envelope(shapes.fleetCarrier),
  },
  {
    method: 'post',
    path: '/s3/getpresignurl',
    kind: 'read',
    summary: 'An address to PUT one file to, and the address it then stays at.',
    answer: envelope(shapes.uploadAddress),
  },

  {
    method: 'post',
    path: '/tms/startNewLoadByDriver',
    kind: 'write',
    summary: 'Starts a tendered load.',
    answer: written,
  },
  {
    method: 'post',
    path: '/tms/assignLoadToDriver',
    kind: 'write',
    summary: 'Takes a load offered at the delivery place.',
    answer: envelope(z.nullish(shapes.load)),
  },
  {
    method: 'post',
    path: '/tms/updateDriverOrderById',
    kind: 'write',
    summary: "Marks a move of the driver's load arrived, or departed.",
    answer: written,
  },
  {
    method: 'post',
    path: '/tms/editLoad',
    kind: 'write',
    summary: "Changes the driver's fields of a load (seal, chassis, note, signature).",
    answer: written,
  },
  {
    method: 'post',
    path: '/tms/changeBobTailStatus',
    kind: 'write',
    summary: 'Starts or completes a bobtail.',
    answer: written,
  },
  {
    method: 'post',
    path: '/tms/uploadDocumentForLoad',
    kind: 'write',
    summary: 'Adds an uploaded document to a load.',
    answer: written,
  },
  {
    method: 'post',
    path: '/tms/uploadNameSignature',
    kind: 'write',
    summary: "The receiver's name and signature for a delivery.",
    answer: written,
  },
  {
    method: 'post',
    path: '/tms/addBulkLocationHistory',
    kind: 'write',
    summary: 'Positions kept while the phone was without signal.',
    answer: written,
  },
  {
    method: 'put',
    path: '/location-track',
    kind: 'write',
    positionServer: true,
    summary: "The driver's current position.",
    answer: written,
  },
  {
    method: 'post',
    path: '/tms/createGroupChat',
    kind: 'write',
    summary: 'A new chat group.',
    answer: envelope(z.nullish(shapes.chatGroup)),
  },
  {
    method: 'post',
    path: '/tms/sendGroupChatMessage',
    kind: 'write',
    summary: 'A message to a group.',
    answer: written,
  },
  {
    method: 'post',
    path: '/tms/sendDriverChatMsg',
    kind: 'write',
    summary: 'A message to the office.',
    answer: written,
  },
  {
    method: 'post',
    path: '/tms/readDriverChatMessages',
    kind: 'write',
    summary: 'Marks a direct channel read.',
    answer: written,
  },
  {
    method: 'post',
    path: '/tms/driverClockInOrOut',
    kind: 'write',
    summary: 'Clocks the driver in or out.',
    answer: envelope(z.nullish(shapes.clockPunch)),
  },
  {
    method: 'post',
    path: '/tms/sendSettlementPdf',
    kind: 'write',
    summary: 'Mails a pay statement to the driver.',
    answer: written,
  },
  {
    method: 'post',
    path: '/tms/uploadfile',
    kind: 'write',
    form: true,
    summary: 'Stores one file.',
    answer: envelope(shapes.uploadedFile),
  },
  {
    method: 'post',
    path: '/driver/updateUserProfile',
    kind: 'write',
    summary: "The driver's push subscription and settings.",
    answer: written,
  },
  {
    method: 'post',
    path: '/driver/updateAppVersion',
    kind: 'write',
    summary: 'The app version and phone the driver runs.',
    answer: written,
  },
  {
    method: 'put',
    path: '/carrier/updateDriverProfile',
    kind: 'write',
    form: true,
    summary: "The driver's own profile and documents.",
    answer: written,
  },
  {
    method: 'post',
    path: '/crashes/addCrashLog',
    kind: 'write',
    anonymous: true,
    summary: 'A crash of the app.',
    answer: written,
  },
];

/** The realtime database paths the app reads and writes, each under the driver's carrier. A signal's
 * value only has to differ from the one before (the local server writes the time of the change); the
 * app fetches the named list again. */
export const realtimePaths = [
  {
    path: '{carrier}/{userId}/driverLoad',
    access: 'read',
    value: 'a new value each change',
    meaning: 'The live load changed: the app fetches it again.',
  },
  {
    path: '{carrier}/{userId}/assignedLoad',
    access: 'read',
    value: 'a new value each change',
    meaning: 'A load was tendered to the driver: the app fetches its upcoming loads.',
  },
  {
    path: '{carrier}/{userId}/unAssignedLoad',
    access: 'read',
    value: 'a new value each change',
    meaning: 'A load was taken back from the driver: the app fetches its upcoming loads.',
  },
  {
    path: '{carrier}/{userId}/bobtailDriver',
    access: 'read',
    value: 'a new value each change',
    meaning: "The driver's bobtails changed: the app fetches them.",
  },
  {
    path: '{carrier}/{userId}/NEW_GROUP',
    access: 'read',
    value: 'JSON text { _id, action: "add" | "remove", isNew, updatedAt }',
    meaning: 'The driver was added to or removed from a group: the app fetches the groups.',
  },
  {
    path: '{carrier}/GROUP_CHAT/{groupId}',
    access: 'read',
    value: 'JSON text { _id: groupId, msg: ChatMessage }',
    meaning:
      'A message to a group the driver is a member of (readable by members only: the server keeps {carrier}/GROUP_MEMBERS/{groupId}/{userId} true).',
  },
  {
    path: '{carrier}/currentLocation/{userId}',
    access: 'write',
    value: '{ location: [lng, lat], last, status?, ref? }',
    meaning: "The driver's current position; `status` and `ref` while on a load.",
  },
] as const;
