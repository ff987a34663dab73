/*
 * Builds an OpenAPI document from the route table and the zod shapes. `carrierOpenApi` first
 * registers each shape under an id, turns them together into JSON Schema, and then writes one
 * operation per route that points at those schemas by id. The ids are the link between the two
 * halves: a reference resolves only if the same id was registered.
 */
import * as z from 'zod/v4-mini';

import { realtimePaths, wireRoutes, type WireRoute } from './routes';
import * as shapes from './shapes';

/** A refusal: `data` is null and `error` names the status. */
export const refusal = z.looseObject({
  data: z.null(),
  message: shapes.text,
  error: z.string(),
  statusCode: z.number(),
});

/**
 * Shapes listed here get a component of their own, so a load inside an answer becomes a reference
 * to `Load` instead of a copy. `Refusal` has to stay, because the default response of every
 * operation refers to it by that name.
 */
const named: [z.core.$ZodType, string][] = [
  [shapes.load, 'Load'],
  [shapes.move, 'Move'],
  [shapes.customer, 'Customer'],
  [shapes.streetAddress, 'StreetAddress'],
  [shapes.loadDocument, 'LoadDocument'],
  [shapes.bobtail, 'Bobtail'],
  [shapes.user, 'User'],
  [shapes.chatGroup, 'ChatGroup'],
  [shapes.chatMessage, 'ChatMessage'],
  [shapes.chatMember, 'ChatMember'],
  [shapes.settlement, 'Settlement'],
  [shapes.payLine, 'PayLine'],
  [shapes.clockPunch, 'ClockPunch'],
  [refusal, 'Refusal'],
];

/** `/tms/new-settlement` is `newSettlement`. */
export const operationId = (route: WireRoute): string => {
  // Dropping the empty parts makes a leading or trailing slash harmless; a bare `/` leaves no part
  // and falls back to the path itself. Only the last part counts, so routes must differ in it to
  // get different ids.
  const last = route.path.split('/').filter(Boolean).pop() ?? route.path;
  // Only a letter after a hyphen changes: `getpresignurl` stays as it is.
  return last.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase());
};

const answerId = (route: WireRoute) => {
  // `/tms/new-settlement` gives `NewSettlementAnswer`. Registration and the 200 response both take
  // the id from here, so they cannot drift apart.
  const id = operationId(route);
  return `${id[0].toUpperCase()}${id.slice(1)}Answer`;
};

const json = (ref: string) => ({ 'application/json': { schema: { $ref: `#/components/schemas/${ref}` } } });

function operation(route: WireRoute) {
  // An empty `security` list lifts the document-wide bearer token for that route; leaving the key
  // out keeps it. Query values are all typed as strings, since lists and objects travel as JSON
  // text.
  return {
    operationId: operationId(route),
    summary: route.summary,
    tags: [route.kind === 'read' ? 'reads' : 'writes'],
    ...(route.anonymous ? { security: [] } : {}),
    ...(route.query?.length
      ? {
          parameters: route.query.map((name) => ({
            name,
            in: 'query',
            required: false,
            schema: { type: 'string' },
          })),
        }
      : {}),
    ...(route.method === 'get'
      ? {}
      : {
          requestBody: {
            required: true,
            content: {
              [route.form ? 'multipart/form-data' : 'application/json']: { schema: { type: 'object' } },
            },
          },
        }),
    responses: {
      '200': { description: 'Done.', content: json(answerId(route)) },
      default: { description: 'Refused.', content: json('Refusal') },
    },
  };
}

/** The carrier server's interface as the app uses it, as an OpenAPI 3.1 document. */
export function carrierOpenApi() {
  const registry = z.registry<{ id: string }>();
  for (const [schema, id] of named) registry.add(schema, { id });
  for (const route of wireRoutes) registry.add(route.answer, { id: answerId(route) });
  // All shapes must be registered before this call, as it converts the whole registry. `uri` makes
  // references between shapes point into this document's components.
  const { schemas } = z.toJSONSchema(registry, { uri: (id) => `#/components/schemas/${id}` });
  // The document names its own dialect once; each schema is found by its place in it.
  const components = Object.fromEntries(
    Object.entries(schemas).map(([id, schema]) => {
      // An `$id` left in place would become the base for the `#/components/...` references inside
      // that schema, and they would no longer lead to the document's root.
      const { $schema: _dialect, $id: _id, ...rest } = schema as Record<string, unknown>;
      return [id, rest];
    }),
  );

  const paths: Record<string, Record<string, unknown>> = {};
  // `??=` keeps a method already entered for the same path, so a `get` and a `put` there can stand
  // side by side.
  for (const route of wireRoutes) (paths[route.path] ??= {})[route.method] = operation(route);

  return {
    openapi: '3.1.0',
    info: {
      title: 'Velmora carrier server',
      version: '1',
      description:
        'What the Velmora driver app calls on a carrier server. Every answer is an envelope `{ data, message, error, statusCode }`. Records are open: keys not named here pass, and a named field may be absent or null. The realtime paths and the credential are under `x-realtime`.',
    },
    jsonSchemaDialect: 'https://json-schema.org/draft/2020-12/schema',
    security: [{ driverToken: [] }],
    tags: [
      { name: 'reads', description: 'Change nothing; a carrier check calls them all.' },
      { name: 'writes', description: "A driver's own work." },
    ],
    paths,
    components: {
      securitySchemes: {
        driverToken: {
          type: 'http',
          scheme: 'bearer',
          description: 'The `token` of the sign-in answer.',
        },
      },
      schemas: components,
    },
    'x-realtime': {
      credential:
        "The sign-in and /getUser answers carry `firebaseToken`: a Firebase custom token whose `uid` is the user's `_id` and whose `claims.carrier` is the user's `driver.carrier`. The database rules compare both with the path.",
      paths: realtimePaths,
    },
  };
}
