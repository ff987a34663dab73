// The structure of an OpenAPI 3.1 document, as JSON Schema 2020-12, written from the OpenAPI 3.1.0
// text for the objects a document can hold (no copy of the official schema is to hand offline). The
// schemas inside `components.schemas` are JSON Schema themselves and are checked against the
// dialect's own meta-schema by the test.
import addFormats from 'ajv-formats';
import { createRequire } from 'node:module';

/** ajv 8 with the 2020-12 dialect and formats. The top-level ajv is eslint's 6; ajv-formats depends
 * on 8, so it is found beside it. */
export function loadAjv2020(): { Ajv2020: any; addFormats: typeof addFormats } {
  // Resolving gives the path of the ajv-formats entry without loading it here, and createRequire
  // makes a require that searches from that path. A plain require of ajv would search from this
  // folder and could find the other major version, which has no 2020 build.
  const beside = createRequire(require.resolve('ajv-formats'));
  // The class sits under default because the build is a CommonJS form of an ES module. Ajv 8
  // brings no formats of its own, so the caller has to apply addFormats to the instance before
  // compiling the structure below, which uses uri, uri-reference and email.
  return { Ajv2020: beside('ajv/dist/2020').default, addFormats };
}

/**
 * The value true accepts anything, so an extension is checked by its name alone. The paths and
 * responses definitions spread this in by hand because they do not go through closed.
 */
const extensions = { '^x-': true };
/**
 * Builds an object schema that refuses unknown names, so a misspelling such as sumary in info
 * fails while x-owner passes. additionalProperties sees only the properties and patternProperties
 * beside it in the same schema. A new field therefore has to go into the properties argument;
 * naming it in a neighbouring oneOf, allOf or then would not admit it. Without a second argument
 * no field is mandatory.
 */
const closed = (properties: Record<string, unknown>, required: string[] = []) => ({
  type: 'object',
  properties,
  required,
  patternProperties: extensions,
  additionalProperties: false,
});
/**
 * The pointer starts at the root of the schema, so the name must be a key of $defs and a
 * definition cannot be compiled apart from the whole. Definitions may be named before they appear.
 */
const ref = (name: string) => ({ $ref: `#/$defs/${name}` });
/**
 * With oneOf exactly one branch may match. For a response, an object holding just $ref matches the
 * reference branch alone, because the closed response knows no $ref and demands a description. An
 * object with both $ref and content matches neither and is refused.
 */
const orRef = (name: string) => ({ oneOf: [ref('reference'), ref(name)] });
/**
 * For maps whose keys are component names. Load.v2 is a valid key, while one with a space or an
 * empty one is not. The value schema applies to each entry; passing true, as for examples,
 * headers, links and callbacks, leaves the entries unchecked beyond their names.
 */
const mapOf = (value: unknown) => ({
  type: 'object',
  propertyNames: { pattern: '^[a-zA-Z0-9._-]+$' },
  additionalProperties: value,
});

/**
 * Conditions that closed cannot express are spread beside it. The root needs at least one of
 * paths, components or webhooks, so openapi and info alone fail. A parameter has exactly one of
 * schema and content, and one in the path must state required: true. Response keys are default, a
 * code such as 404 or a range such as 4XX; 600 and 4xx fail, and an empty responses object does
 * too. An http security scheme must name its scheme, and an apiKey one its name and place. Schemas
 * are only checked to be an object or a boolean.
 */
export const openApi31Structure = {
  $schema: 'https://json-schema.org/draft/2020-12/schema',
  ...closed(
    {
      openapi: { type: 'string', pattern: '^3\\.1\\.\\d+(-.+)?$' },
      info: ref('info'),
      jsonSchemaDialect: { type: 'string', format: 'uri' },
      servers: { type: 'array', items: ref('server') },
      paths: ref('paths'),
      webhooks: { type: 'object', additionalProperties: orRef('pathItem') },
      components: ref('components'),
      security: { type: 'array', items: ref('securityRequirement') },
      tags: { type: 'array', items: ref('tag') },
      externalDocs: ref('externalDocs'),
    },
    ['openapi', 'info'],
  ),
  anyOf: [{ required: ['paths'] }, { required: ['components'] }, { required: ['webhooks'] }],
  $defs: {
    info: closed(
      {
        title: { type: 'string' },
        summary: { type: 'string' },
        description: { type: 'string' },
        termsOfService: { type: 'string', format: 'uri' },
        contact: closed({
          name: { type: 'string' },
          url: { type: 'string', format: 'uri' },
          email: { type: 'string', format: 'email' },
        }),
        license: closed(
          {
            name: { type: 'string' },
            identifier: { type: 'string' },
            url: { type: 'string', format: 'uri' },
          },
          ['name'],
        ),
        version: { type: 'string' },
      },
      ['title', 'version'],
    ),
    server: closed(
      { url: { type: 'string' }, description: { type: 'string' }, variables: { type: 'object' } },
      ['url'],
    ),
    externalDocs: closed({ description: { type: 'string' }, url: { type: 'string', format: 'uri' } }, [
      'url',
    ]),
    tag: closed(
      { name: { type: 'string' }, description: { type: 'string' }, externalDocs: ref('externalDocs') },
      ['name'],
    ),
    reference: {
      type: 'object',
      properties: {
        $ref: { type: 'string', format: 'uri-reference' },
        summary: { type: 'string' },
        description: { type: 'string' },
      },
      required: ['$ref'],
      additionalProperties: false,
    },
    paths: {
      type: 'object',
      patternProperties: { '^/': ref('pathItem'), ...extensions },
      additionalProperties: false,
    },
    pathItem: closed({
      $ref: { type: 'string', format: 'uri-reference' },
      summary: { type: 'string' },
      description: { type: 'string' },
      ...Object.fromEntries(
        ['get', 'put', 'post', 'delete', 'options', 'head', 'patch', 'trace'].map((m) => [
          m,
          ref('operation'),
        ]),
      ),
      servers: { type: 'array', items: ref('server') },
      parameters: { type: 'array', items: orRef('parameter') },
    }),
    operation: closed(
      {
        tags: { type: 'array', items: { type: 'string' } },
        summary: { type: 'string' },
        description: { type: 'string' },
        externalDocs: ref('externalDocs'),
        operationId: { type: 'string' },
        parameters: { type: 'array', items: orRef('parameter') },
        requestBody: orRef('requestBody'),
        responses: ref('responses'),
        callbacks: { type: 'object' },
        deprecated: { type: 'boolean' },
        security: { type: 'array', items: ref('securityRequirement') },
        servers: { type: 'array', items: ref('server') },
      },
      ['responses'],
    ),
    parameter: {
      ...closed(
        {
          name: { type: 'string' },
          in: { enum: ['query', 'header', 'path', 'cookie'] },
          description: { type: 'string' },
          required: { type: 'boolean' },
          deprecated: { type: 'boolean' },
          allowEmptyValue: { type: 'boolean' },
          style: { type: 'string' },
          explode: { type: 'boolean' },
          allowReserved: { type: 'boolean' },
          schema: { type: ['object', 'boolean'] },
          content: {
            type: 'object',
            additionalProperties: ref('mediaType'),
            minProperties: 1,
            maxProperties: 1,
          },
          example: true,
          examples: { type: 'object' },
        },
        ['name', 'in'],
      ),
      oneOf: [{ required: ['schema'] }, { required: ['content'] }],
      if: { properties: { in: { const: 'path' } } },
      then: { properties: { required: { const: true } }, required: ['required'] },
    },
    mediaType: closed({
      schema: { type: ['object', 'boolean'] },
      example: true,
      examples: { type: 'object' },
      encoding: { type: 'object' },
    }),
    requestBody: closed(
      {
        description: { type: 'string' },
        content: { type: 'object', additionalProperties: ref('mediaType') },
        required: { type: 'boolean' },
      },
      ['content'],
    ),
    responses: {
      type: 'object',
      properties: { default: orRef('response') },
      patternProperties: { '^[1-5](?:[0-9]{2}|XX)$': orRef('response'), ...extensions },
      additionalProperties: false,
      minProperties: 1,
    },
    response: closed(
      {
        description: { type: 'string' },
        headers: { type: 'object' },
        content: { type: 'object', additionalProperties: ref('mediaType') },
        links: { type: 'object' },
      },
      ['description'],
    ),
    securityRequirement: {
      type: 'object',
      additionalProperties: { type: 'array', items: { type: 'string' } },
    },
    securityScheme: {
      ...closed(
        {
          type: { enum: ['apiKey', 'http', 'mutualTLS', 'oauth2', 'openIdConnect'] },
          description: { type: 'string' },
          name: { type: 'string' },
          in: { enum: ['query', 'header', 'cookie'] },
          scheme: { type: 'string' },
          bearerFormat: { type: 'string' },
          flows: { type: 'object' },
          openIdConnectUrl: { type: 'string', format: 'uri' },
        },
        ['type'],
      ),
      allOf: [
        { if: { properties: { type: { const: 'http' } } }, then: { required: ['scheme'] } },
        { if: { properties: { type: { const: 'apiKey' } } }, then: { required: ['name', 'in'] } },
      ],
    },
    components: closed({
      schemas: mapOf({ type: ['object', 'boolean'] }),
      responses: mapOf(orRef('response')),
      parameters: mapOf(orRef('parameter')),
      requestBodies: mapOf(orRef('requestBody')),
      securitySchemes: mapOf(orRef('securityScheme')),
      examples: mapOf(true),
      headers: mapOf(true),
      links: mapOf(true),
      callbacks: mapOf(true),
      pathItems: mapOf(orRef('pathItem')),
    }),
  },
};
