/**
 * Lets what waits for the main thread run before a long flow goes on: a task of its own for the
 * next step, so a restore's steps never add up to one task that holds the page.
 */
export function pageTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
