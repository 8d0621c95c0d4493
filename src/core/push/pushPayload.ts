import {
  check,
  getDotPath,
  nullable,
  number,
  object,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type InferOutput,
} from 'valibot';

/**
 * The shape of a push message as the app reads it, checked like an answer of the server: the same message may
 * come from the push service of the phone or from the browser's stream, and neither is the app's to trust. A
 * field is a text (a number is taken as its text, null as absent); the parts hold only the fields the app reads.
 */
const field = optional(
  pipe(
    nullable(union([string(), number()])),
    transform((value) => (value === null ? undefined : String(value))),
  ),
);

const notList = check((value: unknown) => !Array.isArray(value), 'an object, not a list');

const part = <E extends Parameters<typeof object>[0]>(entries: E) =>
  optional(
    pipe(
      nullable(pipe(unknown(), notList, object(entries))),
      transform((value) => value ?? undefined),
    ),
  );

const PushMessageSchema = pipe(
  unknown(),
  notList,
  object({
    data: part({ type: field, idtable: field, idnotification: field }),
    notification: part({ title: field, body: field }),
  }),
  check(
    (message) => message.data !== undefined || message.notification !== undefined,
    'neither data nor a notification',
  ),
);

export type PushMessage = InferOutput<typeof PushMessageSchema>;

/**
 * The message, or null when it does not fit its shape: such a message is dropped (nothing shown, nothing
 * routed), and told once in the developer log, here.
 */
export function readPushMessage(value: unknown): PushMessage | null {
  const checked = safeParse(PushMessageSchema, value);
  if (checked.success) return checked.output;
  const issue = checked.issues[0];
  console.warn(
    `Dropped a push message that does not fit at ${getDotPath(issue) ?? '(the message itself)'}: ${issue.message}`,
  );
  return null;
}

/** A message of the browser's stream, a JSON text; one that is not JSON is dropped too. */
export function readPushText(text: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    console.warn('Dropped a push message that is not JSON');
    return null;
  }
  return readPushMessage(parsed);
}
