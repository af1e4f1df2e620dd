import { HostError } from './host_error';
import { BasicMessageChannel } from './method_channel';
import { hostApiChannel } from './channel_names';

/**
 * Reads the reply of a one-channel-per-method host API: a list whose one element is the result, whose
 * several elements are an error (code, message, details), and no reply at all a broken channel.
 */
export function readHostApiReply(reply: unknown, nullable = false): unknown {
  if (!Array.isArray(reply)) {
    throw new HostError('channel-error', `Unable to establish connection on channel.`);
  }
  if (reply.length > 1) {
    throw new HostError(String(reply[0]), (reply[1] as string | null) ?? undefined, reply[2]);
  }
  const result = reply[0];
  if ((result === null || result === undefined) && !nullable) {
    throw new HostError('null-error', 'Host platform returned null value for non-null return value.');
  }
  return result ?? null;
}

/** One call of a host-API method, e.g. ("AttributionManagerApi", "getAttribution"). */
export async function callHostApi(
  api: string,
  method: string,
  args: unknown[] | null,
  nullable = false,
): Promise<unknown> {
  const channel = hostApiChannel(api, method);
  return readHostApiReply(await new BasicMessageChannel(channel).send(args), nullable);
}
