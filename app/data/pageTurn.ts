/**
 * Lets what waits for the main thread run before a long flow goes on. Phones run the flow as it
 * comes (their tests drive it with the timers stopped); the browser yields a task (pageTurn.web).
 */
export function pageTurn(): Promise<void> {
  return Promise.resolve();
}
