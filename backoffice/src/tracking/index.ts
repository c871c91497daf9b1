// The survey about the last service: read the pending one, save the answer.
import type { Area } from '../core/area.ts';
import { done, found, refused } from '../core/envelope.ts';
import { int, noFields, opt, textMax, z } from '../core/fields.ts';
import { pendingSurvey } from './surveys.ts';

export const TEXT_SURVEY_THANKS = '¡Gracias por tu calificación!';
export const TEXT_NO_SURVEY = 'No hay una encuesta pendiente para ese pedido.';

export const area: Area = {
  name: 'tracking',
  migrations: [
    `CREATE TABLE surveys (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id),
      order_id INTEGER NOT NULL,
      date TEXT NOT NULL,
      score INTEGER,
      comment TEXT,
      answered_at TEXT,
      UNIQUE (user_id, order_id)
    );`,
  ],
  register(router) {
    // A guest has no survey: the answer's obj is null, which the app reads as "nothing pending".
    router.post('/api/tracking/current/user/survey/', noFields, (ctx) => {
      if (!ctx.user) return found(null);
      const s = pendingSurvey(ctx.db, ctx.user.id);
      return found(s ? { id: s.order_id, date: s.date } : null);
    });

    router.post(
      '/api/tracking/current/user/survey/save/',
      z.object({ order_id: int, score: int.pipe(z.number().int().min(0).max(5)), comment: opt(textMax(100)) }),
      (ctx) => {
        const user = ctx.requireUser();
        const result = ctx.db
          .prepare('UPDATE surveys SET score = ?, comment = ?, answered_at = ? WHERE user_id = ? AND order_id = ? AND answered_at IS NULL')
          .run(ctx.input.score, ctx.input.comment ?? null, ctx.now().toISOString(), user.id, ctx.input.order_id);
        if (result.changes === 0) return refused(TEXT_NO_SURVEY);
        return done(null, TEXT_SURVEY_THANKS);
      },
    );

    router.testView('surveys', ({ db }) => db.prepare('SELECT * FROM surveys ORDER BY id').all());
  },
};
