export const FAULT_KINDS = ['delay', 'error', 'non_json', 'close', 'expire_tokens'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

const HTTP_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

/** One way of misbehaving, on the requests whose path (and method) it matches. */
export interface FaultRule {
  kind: FaultKind;
  /** Exact request path, or a prefix ending in "*"; "*" (the default) matches every path. */
  path?: string;
  method?: (typeof HTTP_METHODS)[number];
  /** For "delay": how long to hold the request. */
  delay_ms?: number;
  /** For "error" (500-599, default 500) and "non_json" (default 502). */
  status?: number;
  /** How many matching requests it applies to; without it, all of them. */
  times?: number;
}

export const faultRuleSchema = {
  type: 'object',
  required: ['kind'],
  additionalProperties: false,
  properties: {
    kind: { type: 'string', enum: FAULT_KINDS },
    path: { type: 'string', minLength: 1, maxLength: 200, pattern: '^(\\*|/.*)$' },
    method: { type: 'string', enum: HTTP_METHODS },
    delay_ms: { type: 'integer', minimum: 0, maximum: 60_000 },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    times: { type: 'integer', minimum: 1, maximum: 1_000_000 },
  },
} as const;

export function pathMatches(pattern: string | undefined, path: string): boolean {
  if (pattern === undefined || pattern === '*') return true;
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}
