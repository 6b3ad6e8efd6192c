import { writeFileSync } from 'node:fs';
import type { FileOp, NodeFileSystemOptions } from '../platform/fileSystemNode';

export class Killed extends Error {
  override readonly name = 'Killed';
}

/**
 * Stands for the app being killed in the middle of its file work: once armed, the
 * file system's `killAt`-th operation and every later one fail, as if the process
 * were gone. A write that the kill falls on leaves a file cut short. Counting starts
 * when `arm` is called; an unarmed switch only counts.
 */
export class KillSwitch {
  /** Operations seen since the switch was armed. */
  count = 0;
  private armed = false;
  private killed = false;

  constructor(private readonly killAt = Infinity) {}

  /** Starts counting: the work that a kill may interrupt begins. */
  arm(): void {
    this.armed = true;
    this.count = 0;
  }

  get fired(): boolean {
    return this.killed;
  }

  /** File-system options of a test platform that renames in the device's order, under this switch. */
  options(): NodeFileSystemOptions {
    return { deviceRename: true, beforeOp: (op, path) => this.beforeOp(op, path) };
  }

  private beforeOp(op: FileOp, path: string): void {
    if (this.killed) throw new Killed('the app was killed');
    if (!this.armed) return;
    this.count += 1;
    if (this.count < this.killAt) return;
    this.killed = true;
    if (op === 'write') writeFileSync(path, '{"cut');
    throw new Killed('the app was killed');
  }
}

/**
 * Runs `work` once without a kill to count the file operations after it armed the
 * switch, then once per operation with the kill falling on that operation. `work`
 * checks each outcome itself; the answer is the number of operations (runs with a kill).
 */
export async function killAtEveryStep(work: (kill: KillSwitch) => Promise<void>): Promise<number> {
  const probe = new KillSwitch();
  await work(probe);
  const steps = probe.count;
  for (let at = 1; at <= steps; at++) await work(new KillSwitch(at));
  return steps;
}
