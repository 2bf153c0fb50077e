/*
 * Makes one payment against the sandbox over HTTP from the command line and reports the result
 * through its output and exit code. The payment token comes straight from the arguments or, with
 * `--till`, from a first request that asks the sandbox for that till's newest one. A paid request
 * exits with 0, a refused one with 1 and a wrong number of arguments with 2. Anything thrown on
 * the way, such as a failed connection or an unknown option, ends in the rejection handler at the
 * bottom and exits with 1.
 */
import { randomUUID } from 'node:crypto';
import { parseArgs } from 'node:util';

const REQUEST_TIMEOUT_MS = 10_000;
const USAGE = [
  'usage: npm run sandbox:pay -- <payment-token> <amount-in-rials> [--payer <mobile>] [--description <text>]',
  '       npm run sandbox:pay -- --till <till id> <amount-in-rials> [--payer <mobile>] [--description <text>]',
].join('\n');

interface TokenEnvelope {
  success?: boolean;
  data?: { token?: string };
  error?: { code?: string; message?: string };
}

interface Envelope {
  success?: boolean;
  data?: {
    transaction?: { reference?: string; formatted_amount?: string };
    terminal?: { name?: string; public_id?: string };
    payer?: { formatted_balance?: string };
  };
  error?: { code?: string; message?: string; details?: unknown };
}

/** Amounts that look numeric go as numbers, anything else as text, so the service explains the fault. */
function amountValue(text: string): number | string {
  // `50000` and `-5` become numbers, while `50,000` and `1e3` stay text and are sent as typed.
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : text;
}

/**
 * Builds the handler for a rejected `fetch`, which tends to hide the network reason in
 * `error.cause`; a timeout has no such cause and is printed whole. Returning `never` keeps the
 * awaited value typed as a plain response.
 */
function unreachable(base: string) {
  return (error: unknown): never => {
    const cause =
      error instanceof Error && error.cause instanceof Error ? error.cause.message : String(error);
    throw new Error(`could not reach the sandbox at ${base} (${cause})`);
  };
}

/** The newest payment code the sandbox issued for the till whose id the screen shows under the code. */
async function newestToken(base: string, till: string): Promise<string> {
  const address = new URL('/__sandbox/payment-tokens/newest', base);
  address.searchParams.set('till', till);
  const response = await fetch(address, {
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    headers: { Accept: 'application/json', 'X-Locale': 'en' },
  }).catch(unreachable(base));
  const body = (await response.json()) as TokenEnvelope;
  if (!body.success || typeof body.data?.token !== 'string') {
    throw new Error(`no payment code for till ${till} (${body.error?.code}): ${body.error?.message}`);
  }
  return body.data.token;
}

async function pay(): Promise<number> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { payer: { type: 'string' }, description: { type: 'string' }, till: { type: 'string' } },
  });
  // With `--till` the amount is the only positional (index 0); without it the token comes first
  // and the amount is at index 1.
  const expected = values.till === undefined ? 2 : 1;
  const amount = positionals[expected - 1];
  if (amount === undefined || positionals.length !== expected) {
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }
  const base = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8787';
  const token = values.till === undefined ? positionals[0]! : await newestToken(base, values.till);
  // One key per invocation: a request repeated on the way (a lost reply) cannot pay twice.
  const idempotencyKey = randomUUID();
  // `JSON.stringify` drops undefined members, so an omitted `--payer` or `--description` is absent
  // from the body, not null.
  const response = await fetch(new URL('/api/v1/sandbox/payments', base), {
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-Locale': 'en',
      'Idempotency-Key': idempotencyKey,
    },
    body: JSON.stringify({
      token,
      amount: amountValue(amount),
      payer_mobile: values.payer,
      description: values.description,
    }),
  }).catch(unreachable(base));
  const body = (await response.json()) as Envelope;
  // The envelope's own flag decides, not the HTTP status, which is only printed.
  if (!body.success) {
    const details = body.error?.details === undefined ? '' : ` ${JSON.stringify(body.error.details)}`;
    process.stderr.write(
      `payment refused (${response.status} ${body.error?.code}): ${body.error?.message}${details}\n`,
    );
    return 1;
  }
  const { transaction, terminal, payer } = body.data ?? {};
  process.stdout.write(
    `paid ${transaction?.formatted_amount} to ${terminal?.public_id}, reference ${transaction?.reference};` +
      ` payer balance ${payer?.formatted_balance}\n`,
  );
  return 0;
}

pay().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`payment failed: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
