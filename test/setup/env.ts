// Every test run sees the same clock zone unless a test sets its own, so that dates print the same
// on every machine.
process.env.TZ = process.env.TZ ?? 'UTC';
