// Demo mode: placed orders move through their states on a timer, so the app's
// order screens can be watched following an order without an operator.
import type { RunningService } from '../core/service.ts';
import { advanceOrder, type OrderRow } from '../orders/repository.ts';

/** Seconds an order stays in each state; DEMO_STEP_SECONDS changes it. */
export function demoStepMs(env: NodeJS.ProcessEnv = process.env): number {
  const s = Number(env.DEMO_STEP_SECONDS);
  return Number.isFinite(s) && s >= 1 && s <= 3600 ? s * 1000 : 20000;
}

/** Moves on every order in progress whose last change is at least one step old; answers how many moved. */
export function demoTick(svc: Pick<RunningService, 'db' | 'realtime' | 'now'>, stepMs: number): number {
  const db = svc.db();
  const now = svc.now();
  const cutoff = new Date(now.getTime() - stepMs).toISOString();
  const due = db
    .prepare('SELECT id FROM orders WHERE status BETWEEN 0 AND 3 AND updated_at <= ? ORDER BY id')
    .all(cutoff) as Pick<OrderRow, 'id'>[];
  let moved = 0;
  for (const { id } of due) if (advanceOrder(db, svc.realtime, id, now).ok) moved++;
  return moved;
}

export function startDemo(svc: RunningService): () => void {
  const stepMs = demoStepMs();
  const timer = setInterval(() => {
    try {
      demoTick(svc, stepMs);
    } catch (e) {
      console.error(`[backoffice] demo step failed: ${(e as Error).message}`);
    }
  }, Math.min(stepMs, 5000));
  timer.unref();
  return () => clearInterval(timer);
}
