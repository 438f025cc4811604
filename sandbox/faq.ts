/*
 * Puts a fixed set of help questions into the faqs table and serves that table over HTTP. The
 * route reads the rows from the database on each request instead of from the seed array, so
 * seedFaqs has to run on the same database before these entries can be listed. Rows go out by
 * sort_order, with the id settling ties.
 */
import { Hono } from 'hono';
import type { Database } from 'better-sqlite3';
import type { SandboxEnv } from './context';
import { success } from './http';


export const SEED_FAQS: readonly { id: number; sortOrder: number; question: string; answer: string }[] = [
  {
    id: 1,
    sortOrder: 1,
    question: 'How do I buy energy for my shop?',
    answer: 'Open the dashboard, tap Subscribe, choose a bi-weekly or monthly plan and pay by card. Your energy balance updates as soon as the payment is confirmed.',
  },
  {
    id: 2,
    sortOrder: 2,
    question: 'What does the energy meter on the dashboard show?',
    answer: 'It shows how much of the money you paid for your current plan is left, in ten segments. When only a few segments are lit, it is time to renew.',
  },
  {
    id: 3,
    sortOrder: 3,
    question: 'Why is my usage higher this week?',
    answer: 'More hours of trading, extra appliances such as fans or freezers, or fewer hours of grid power all raise your usage. The Analytics page compares this week with last week.',
  },
  {
    id: 4,
    sortOrder: 4,
    question: 'What happens when my plan runs out?',
    answer: 'Your supply pauses until you subscribe again. Your payment history stays on the dashboard.',
  },
  {
    id: 5,
    sortOrder: 5,
    question: 'How do I change my password?',
    answer: 'Go to Settings, tap Reset Password, enter your current password and choose a new one that meets the checklist.',
  },
];

export function seedFaqs(db: Database): void {
  // OR IGNORE skips a row that would break a uniqueness rule of the table, so one such row does
  // not stop the rest. The named parameters match the property names of the seed entries.
  const insert = db.prepare(`INSERT OR IGNORE INTO faqs (id, sort_order, question, answer) VALUES (@id, @sortOrder, @question, @answer)`);
  // One transaction: if an insert throws, none of the entries stay.
  db.transaction(() => {
    for (const f of SEED_FAQS) insert.run(f);
  })();
}

/** GET /v1/faq: public, no bearer token. */
export function faqRoutes() {
  const app = new Hono<SandboxEnv>();
  app.get('/', (c) => {
    const rows = c
      .get('sandbox')
      .db.prepare(`SELECT id, sort_order AS sortOrder, question, answer FROM faqs ORDER BY sort_order, id`)
      .all();
    return c.json(success(rows, 'FAQs fetched successfully'), 200);
  });
  return app;
}
