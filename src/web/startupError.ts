/** Shows on the page that the start failed, and why, instead of leaving it black. */
export function showStartupError(error: unknown, container: HTMLElement = document.getElementById('game') ?? document.body): void {
  console.error('start-up failed:', error);
  const message = document.createElement('pre');
  message.id = 'startup-error';
  message.textContent = `The client could not start.\n${error instanceof Error ? error.message : String(error)}`;
  container.appendChild(message);
}
