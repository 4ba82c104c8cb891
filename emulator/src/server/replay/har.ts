/*
 * Turns the text of a recording into a typed archive, or into one refusal with a readable reason.
 * The schemas are the single source: the exported types are derived from them and the compiled
 * checker runs them, so a field changed here changes both the check and what the replay code may
 * read. parseHar goes from JSON to shape to addresses, and each step relies on the one before it.
 */
import { Type, type Static } from 'typebox';
import { Compile } from 'typebox/compile';

// The fields HAR 1.2 requires, which a browser's developer tools expect of a file they open;
// more fields are welcome.

const NameValue = Type.Object({ name: Type.String(), value: Type.String() });

const Cookie = Type.Object({ name: Type.String(), value: Type.String() });

/**
 * A field of a posted form. The replay key takes an entry with fileName as a file part and
 * otherwise reads value, with a missing value counting as empty.
 */
const Param = Type.Object({
  name: Type.String(),
  value: Type.Optional(Type.String()),
  fileName: Type.Optional(Type.String()),
  contentType: Type.Optional(Type.String()),
});

const PostData = Type.Object({
  mimeType: Type.String(),
  text: Type.Optional(Type.String()),
  params: Type.Optional(Type.Array(Param)),
});

const HarRequest = Type.Object({
  method: Type.String({ minLength: 1 }),
  url: Type.String({ minLength: 1 }),
  httpVersion: Type.String(),
  cookies: Type.Array(Cookie),
  headers: Type.Array(NameValue),
  queryString: Type.Array(NameValue),
  postData: Type.Optional(PostData),
  headersSize: Type.Number(),
  bodySize: Type.Number(),
});

/**
 * A status of 0 has to pass, since the replay book reads it as a request that got no answer.
 */
const HarResponse = Type.Object({
  status: Type.Integer({ minimum: 0 }),
  statusText: Type.String(),
  httpVersion: Type.String(),
  cookies: Type.Array(Cookie),
  headers: Type.Array(NameValue),
  content: Type.Object({
    size: Type.Number(),
    mimeType: Type.String(),
    text: Type.Optional(Type.String()),
    encoding: Type.Optional(Type.String()),
  }),
  redirectURL: Type.String(),
  headersSize: Type.Number(),
  bodySize: Type.Number(),
});

const HarEntry = Type.Object({
  startedDateTime: Type.String({ minLength: 1 }),
  time: Type.Number(),
  request: HarRequest,
  response: HarResponse,
  cache: Type.Object({}),
  timings: Type.Object({ send: Type.Number(), wait: Type.Number(), receive: Type.Number() }),
});

export const HarSchema = Type.Object({
  log: Type.Object({
    version: Type.String(),
    creator: Type.Object({ name: Type.String(), version: Type.String() }),
    entries: Type.Array(HarEntry),
  }),
});

export type Har = Static<typeof HarSchema>;
/**
 * Type and schema may share a name because TypeScript keeps types and values apart; inside typeof
 * the name means the schema.
 */
export type HarEntry = Static<typeof HarEntry>;
export type HarPostData = Static<typeof PostData>;
export type HarResponse = Static<typeof HarResponse>;

const checker = Compile(HarSchema);

export class HarRefusal extends Error {}

/** The archive in `text`; a file that is none is refused with the one reason that says why. */
export function parseHar(text: string): Har {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HarRefusal('it is not JSON');
  }
  if (checker.Check(value)) {
    // A request is matched by its path and query, which only a whole address has.
    const at = value.log.entries.findIndex((entry) => !URL.canParse(entry.request.url));
    // findIndex gives -1 when every address parses, so 0 is a real hit: the first entry.
    if (at >= 0)
      throw new HarRefusal(
        `it is not a HAR 1.2 file: log.entries.${at}.request.url is not an absolute address`,
      );
    return value;
  }
  const [first] = checker.Errors(value);
  // The path arrives as a JSON pointer: /log/entries/3/time is shown as log.entries.3.time. An
  // empty path means the top value itself, shown as "the file".
  const where = first?.instancePath ? first.instancePath.slice(1).replaceAll('/', '.') : 'the file';
  throw new HarRefusal(`it is not a HAR 1.2 file: ${where} ${first?.message ?? 'is not valid'}`);
}
