/**
 * Browser: opens the page's file chooser on a hidden input and resolves with the chosen file, or null
 * when the chooser is closed without one. Rejects where there is no page (Jest).
 */
export function chooseFile(options: {
  accept?: string;
  capture?: string;
  testID: string;
}): Promise<File | null> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('no file chooser here'));
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    input.setAttribute('data-testid', options.testID);
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
