const DOCUMENT_TYPES = '.pdf,.doc,.docx,.txt';

/** One document chosen with the system's file chooser (PDF, Word or text); undefined when cancelled. */
export function pickDocument(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = DOCUMENT_TYPES;
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}
