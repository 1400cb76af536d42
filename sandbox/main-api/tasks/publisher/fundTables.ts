// The table of a published task's changes that wait for the difference of their fee (taskFunds.ts).
export const TASK_FUND_TABLES = `
CREATE TABLE task_fee_changes (    -- a published task's change waiting for its difference to be paid
  order_id TEXT PRIMARY KEY,
  task_id TEXT NOT NULL,
  demand TEXT NOT NULL            -- the change's fields, JSON
);
`
