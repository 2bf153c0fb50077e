import type { LatencyMarks } from './collect-probe';

/**
 * Pairs each token reply with the first draw after it and before the next reply: the
 * latency of each reply in order, undefined for one that was not drawn (yet).
 */
export function replyToDrawLatencies(marks: LatencyMarks): (number | undefined)[] {
  const replies = [...marks.replies].sort((a, b) => a - b);
  const draws = [...marks.draws].sort((a, b) => a - b);
  return replies.map((reply, index) => {
    const next = replies[index + 1] ?? Number.POSITIVE_INFINITY;
    const draw = draws.find((time) => time >= reply && time < next);
    return draw === undefined ? undefined : draw - reply;
  });
}
