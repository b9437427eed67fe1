// Placeholder until the reminders are built: starts nothing.
export function startReminderScheduler(): void {}
