import { log } from '@/config/log';
import { settings } from '@/config/settings';
import { delay } from '@/constant/delay';
import { errorToast } from '@/constant/util';
import { resetTo } from '@/main/navigation';
import { MyHttpOverrides, type HttpReply, type HttpRequest } from '@/main/MyHttpOverrides';
import { platform } from '@/platform/platform';
import { decodeText } from '@/restapi/decodeText';
import { failureEnvelope, unreachableMessage, type Envelope } from '@/restapi/envelope';
import { maskHeaders, maskJson } from '@/restapi/logMask';
import { reasonPhrase } from '@/restapi/reasonPhrase';
import { withTimeLimit } from '@/restapi/timeLimit';

/** A reply whose body has been read as text. */
export interface ReplyRecord {
  statusCode: number;
  reasonPhrase: string | null;
  body: string;
}

function charsetOf(contentType: string | null): string {
  const match = /charset=([^;]+)/i.exec(contentType ?? '');
  return match ? match[1].trim().replace(/^"|"$/g, '') : 'utf-8';
}

/** The reply with its body read as text in the charset that its content type names. */
export async function readReply(reply: HttpReply): Promise<ReplyRecord> {
  const body = decodeText(await reply.arrayBuffer(), charsetOf(reply.headers.get('content-type')));
  return {
    statusCode: reply.status,
    reasonPhrase: reasonPhrase(reply.status, reply.statusText),
    body,
  };
}

/** One request, its whole reply read within the time limit of the settings. */
export function fetchWithinLimit(
  url: string,
  request: Omit<HttpRequest, 'signal'>,
): Promise<ReplyRecord> {
  return withTimeLimit(settings.requestTimeoutMs, async (signal) =>
    readReply(await MyHttpOverrides.client()(url, { ...request, signal })),
  );
}

/** What a caller may change about the shared handling of replies. */
export interface SendOptions {
  /** False for a request whose 401 means nothing more (the sign-out call itself). */
  signOutOn401?: boolean;
  /** Told the HTTP status of a reply that was read: a 200 or 201 only once its body parsed. */
  onAnswer?: (statusCode: number) => void;
}

async function send(
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  body?: string,
  options: SendOptions = {},
): Promise<Envelope> {
  const tag = method === 'GET' ? 'Http.Get' : 'Http.Post';
  log(`${tag} Url: ${url}`);
  log(`${tag} Headers: ${maskHeaders(headers)}`);
  if (body !== undefined) log(`${tag} Body: ${maskJson(body)}`);
  let record: ReplyRecord;
  try {
    new URL(url);
    record = await fetchWithinLimit(url, { method, headers, body });
  } catch (error) {
    const envelope = await ApiClient.handleResponse(null);
    log(`${tag} Error: ${String(error)}`);
    log(`${tag} Response Body: ${maskJson(envelope)}`);
    return envelope;
  }
  const envelope = await ApiClient.handleResponse(record, options);
  if (method === 'GET') log(maskJson(envelope));
  log(`${tag} Response Code: ${record.statusCode}`);
  log(`${tag} Response Body: ${maskJson(record.body)}`);
  return envelope;
}

/** The one road to the backend; it never throws, every outcome is an envelope. */
export const ApiClient = {
  getData(url: string, headers: Record<string, string>): Promise<Envelope> {
    return send('GET', url, headers);
  },

  postData(
    url: string,
    body: string,
    headers: Record<string, string>,
    options?: SendOptions,
  ): Promise<Envelope> {
    return send('POST', url, headers, body, options);
  },

  async handleResponse(
    reply: ReplyRecord | null,
    { signOutOn401 = true, onAnswer }: SendOptions = {},
  ): Promise<Envelope> {
    try {
      if (!reply) return failureEnvelope(unreachableMessage);
      if (reply.statusCode === 200 || reply.statusCode === 201) {
        const envelope: Envelope = JSON.parse(reply.body);
        onAnswer?.(reply.statusCode);
        return envelope;
      }
      onAnswer?.(reply.statusCode);
      if (reply.statusCode === 401 && signOutOn401) {
        errorToast('Unable to authorize you, please login again');
        await delay(2000);
        await (await platform().openPreferences()).clear();
        resetTo('Splash');
      }
      return failureEnvelope(reply.reasonPhrase);
    } catch (error) {
      log(`Handle Response Error: ${String(error)}`);
      return failureEnvelope('Something went Wrong!');
    }
  },
};
