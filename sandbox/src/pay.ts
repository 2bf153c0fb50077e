/*
 * Makes one payment against a running sandbox from the command line: token and amount come from
 * the arguments, go out as a JSON request, and the receipt or the refusal is printed. `pay`
 * returns the exit code instead of exiting: 0 when paid, 1 when refused, 2 for a wrong number of
 * arguments. Whatever it throws, such as an unknown option or a reply that is not JSON, reaches
 * the handler at the end and exits with 1.
 */
import { randomUUID } from 'node:crypto';
import { parseArgs } from 'node:util';

const REQUEST_TIMEOUT_MS = 10_000;
const USAGE =
  'usage: npm run sandbox:pay -- <payment-token> <amount-in-rials> [--payer <mobile>] [--description <text>]';

/**
 * Every member is optional because the reply is cast to this shape, not checked against it.
 */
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
  // "1500", "-5" and "2.5" become numbers; "1,500" and "1e3" stay text.
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : text;
}

async function pay(): Promise<number> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { payer: { type: 'string' }, description: { type: 'string' } },
  });
  const [token, amount] = positionals;
  if (token === undefined || amount === undefined || positionals.length > 2) {
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }
  const base = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8787';
  // One key per invocation: a request repeated on the way (a lost reply) cannot pay twice.
  const idempotencyKey = randomUUID();
  // Options left out are undefined, and `JSON.stringify` drops such members from the body. The
  // timeout covers reading the reply too, not just connecting.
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
  }).catch((error: unknown) => {
    // Node's `fetch` reports network failures with a general message and keeps the real reason,
    // such as a refused connection, in `cause`.
    const cause =
      error instanceof Error && error.cause instanceof Error ? error.cause.message : String(error);
    throw new Error(`could not reach the sandbox at ${base} (${cause})`);
  });
  const body = (await response.json()) as Envelope;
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
