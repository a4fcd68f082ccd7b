import { loadavg } from 'node:os';

/** The machine's load averages over 1, 5 and 15 minutes, as `uptime` prints them. */
export function machineLoad(): string {
  return `load average ${loadavg()
    .map((load) => load.toFixed(2))
    .join(', ')}`;
}
