/** How the report and the budgets' details write figures. */
export const kib = (bytes: number | undefined) =>
  bytes === undefined ? '—' : `${(bytes / 1024).toFixed(1)} KiB`;

export const ms = (value: number) => `${value.toFixed(0)} ms`;

export const seconds = (valueMs: number) => `${(valueMs / 1000).toFixed(2)} s`;
