/*
 * Models the page stack as one array in which host pages and module containers are interleaved and
 * the last item is on top. Every change assigns a new array instead of altering the old one, so a
 * list read earlier through all stays as it was.
 */
import type { JsonValue } from '@/utils/json_codec';

/** One entry of the host's page stack as the simulator keeps it. */
export type SimulatorStackItem =
  | { kind: 'module'; uniqueId: string; name: string; pages: string[] }
  | { kind: 'host'; requestId: string; name: string; arguments: JsonValue | undefined };

/** The host's page stack: its own pages and the module's containers, bottom to top. */
export class SimulatorStack {
  private items: SimulatorStackItem[] = [];

  get all(): readonly SimulatorStackItem[] {
    return this.items;
  }

  get top(): SimulatorStackItem | null {
    return this.items[this.items.length - 1] ?? null;
  }

  clear(): void {
    this.items = [];
  }

  openModule(uniqueId: string, name: string): void {
    // Opening a known id again changes nothing: the entry keeps its position and pages.
    if (this.items.some((i) => i.kind === 'module' && i.uniqueId === uniqueId)) return;
    this.items = [...this.items, { kind: 'module', uniqueId, name, pages: [name] }];
  }

  updateModule(uniqueId: string, pages: string[]): void {
    // An unknown id leaves every entry as it was.
    this.items = this.items.map((i) =>
      i.kind === 'module' && i.uniqueId === uniqueId ? { ...i, pages } : i,
    );
  }

  closeModule(uniqueId: string): void {
    this.items = this.items.filter((i) => !(i.kind === 'module' && i.uniqueId === uniqueId));
  }

  openHost(requestId: string, name: string, args: JsonValue | undefined): void {
    this.items = [...this.items, { kind: 'host', requestId, name, arguments: args }];
  }

  closeHost(requestId: string): boolean {
    // The length comparison tells the caller whether an entry with this id was present.
    const before = this.items.length;
    this.items = this.items.filter((i) => !(i.kind === 'host' && i.requestId === requestId));
    return this.items.length !== before;
  }

  /**
   * Skips host pages lying above: for module a below host page b, top gives b but this gives a.
   */
  topModule(): Extract<SimulatorStackItem, { kind: 'module' }> | null {
    for (let i = this.items.length - 1; i >= 0; i--) {
      const item = this.items[i];
      if (item.kind === 'module') return item;
    }
    return null;
  }
}
