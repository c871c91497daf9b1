import type { DB } from '../core/db.ts';

/** Offers the customer a survey about a served order ("YYYY-MM-DD HH:mm:ss" local date of the service). */
export function offerSurvey(db: DB, userId: number, orderId: number, date: string): void {
  db.prepare('INSERT OR IGNORE INTO surveys (user_id, order_id, date) VALUES (?, ?, ?)').run(userId, orderId, date);
}

export interface SurveyRow {
  id: number;
  user_id: number;
  order_id: number;
  date: string;
  score: number | null;
  comment: string | null;
  answered_at: string | null;
}

/** The latest unanswered survey of the user. */
export function pendingSurvey(db: DB, userId: number): SurveyRow | undefined {
  return db
    .prepare('SELECT * FROM surveys WHERE user_id = ? AND answered_at IS NULL ORDER BY date DESC, id DESC LIMIT 1')
    .get(userId) as SurveyRow | undefined;
}
