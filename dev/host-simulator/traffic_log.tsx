/*
 * Lists the simulator's traffic in array order, without subscribing itself: new lines appear when
 * the parent renders again.
 */
import type { HostSimulator } from './host_simulator';

function time(at: number): string {
  const d = new Date(at);
  // Fixed widths keep the times aligned: 9 seconds and 7 milliseconds give "09.007", in the
  // browser's local time zone.
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** Every message over the bridge, newest last. */
export function TrafficLog({ simulator }: { simulator: HostSimulator }) {
  return (
    <ol className="sim-log" aria-label="bridge traffic">
      {simulator.traffic.map((line) => (
        <li key={line.seq} className={line.direction === 'module→host' ? 'sim-in' : 'sim-out'}>
          <span className="sim-time">{time(line.at)}</span> <span className="sim-dir">{line.direction}</span>{' '}
          <code>{line.text}</code>
        </li>
      ))}
    </ol>
  );
}
